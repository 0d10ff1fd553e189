const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native libraries stay behind their platform contracts.
const platformOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-crypto',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-audio',
  'expo-video',
  'hls.js',
  'react-native-share',
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@react-native-firebase/analytics',
].map((name) => ({ name, message: 'Import the service from src/platform/ instead.' }));

const rawLists = {
  name: 'react-native',
  importNames: ['FlatList', 'ScrollView'],
  message: 'Use MyScrollView, PagedFlatList or the lists of src/ui/lists instead.',
};

// The control kit's index drags every control into the first bundle.
const controlKit = ['@rneui/themed', '@rneui/base'].map((name) => ({
  name,
  message: 'Import controls from src/ui/controls instead.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'coverage/*',
      'test-results/*',
      'bench/results/*',
      '.expo/*',
      'sandbox/media/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformOnly, ...controlKit] }] },
  },
  {
    // Screens take their lists from src/ui, which wires paging, footer and pull-to-refresh.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformOnly, ...controlKit, rawLists] }] },
  },
  {
    // WOFF2 is an asset here too (metro.config.js), so it is required like the others.
    files: ['src/navigation/theme/loadWebFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(ttf|woff2)$'] }] },
  },
  {
    // Tests reach the mocked native libraries directly.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-restricted-imports': 'off' },
  },
]);
