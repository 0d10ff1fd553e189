const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'coverage/*', 'test-results/*', 'bench/results/*', '.expo/*', 'sandbox/media/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Native libraries stay behind their platform contracts.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            '@react-native-community/netinfo',
            'expo-crypto',
            'expo-splash-screen',
            'expo-screen-orientation',
            'react-native-share',
          ].map((name) => ({ name, message: 'Import the service from src/platform/ instead.' })),
        },
      ],
    },
  },
  {
    // Tests reach the mocked native libraries directly.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-restricted-imports': 'off' },
  },
]);
