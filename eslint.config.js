const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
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
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'react-native-device-info',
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

// Layers go one way (README, Layout). Foundations sit at the bottom and import nothing above
// them; net and the store take only foundations; ui never reaches navigation or a screen;
// navigation (routes, links, headers, the alert) never reaches a screen; a screen folder reaches
// another only through the routes. The top (src/app and the entry) draws the screens, and
// nothing below imports it.
const SCREENS = ['news', 'media', 'notifications', 'settings'];
const FOUNDATIONS = ['config', 'lib', 'messages', 'records', 'theme', 'platform', 'types', 'stubs'];
const TOP = ['app', 'App$'];
const ABOVE_FOUNDATIONS = ['core', 'net', 'navigation', 'ui', ...SCREENS, ...TOP];

// Across folders an import names its target from src ("@/ui/lists"), so the rules below see it.
const parentRelative = {
  regex: '^\\.\\./(?!(?:\\.\\./)*(?:assets|sandbox|scripts)(?:/|$))',
  message: 'Import across folders of src as "@/<folder>/<file>".',
};

function banned(folders, who) {
  return {
    regex: `^@/(?:${folders.join('|')})(?:/|$)`,
    message: `${who} may not import this folder: the layers go one way (README, Layout).`,
  };
}

// The kit's own files are reached through src/ui/controls.ts (and laterControls.ts, for the
// controls of later screens) alone, which pick them one by one; its theme, provider and icon
// registration through src/theme/kitConfig.ts, so the theme stays below ui.
const KIT_WRAPPER = [
  'src/theme/kitConfig.ts',
  'src/ui/controls.ts',
  'src/ui/laterControls.ts',
  'src/ui/ThemedText.tsx',
  'src/ui/ThemedButton.tsx',
];
const kitDeep = {
  regex: '^@rneui/(?:themed|base)/',
  message: 'Import controls from src/ui/controls: it is the one door to the kit.',
};

/** One rule set per layer: a later block replaces the rule's options, so each carries all. */
function layer(files, folders, who, { ignores = [], native = true, lists = true, kit = false } = {}) {
  const paths = [...(native ? platformOnly : []), ...controlKit, ...(lists ? [rawLists] : [])];
  const patterns = [
    parentRelative,
    ...(kit ? [] : [kitDeep]),
    ...(folders.length > 0 ? [banned(folders, who)] : []),
  ];
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

const under = (folders) => folders.map((name) => `src/${name}/**/*.{ts,tsx,js}`);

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
      'tsconfig.web.json',
    ],
  },
  {
    // Imports in three groups: packages, then "@/" folders of src, then files beside this one.
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    // "@/..." and platform files (index.native.ts beside index.web.ts) resolve as the bundler does.
    settings: {
      'import/resolver': {
        typescript: { extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  layer(['src/*.{ts,tsx}', ...under(['app', 'test'])], [], 'The app root'),
  ...SCREENS.map((name) =>
    layer(under([name]), [...SCREENS.filter((other) => other !== name), ...TOP], `src/${name}`),
  ),
  layer(under(['navigation']), [...SCREENS, ...TOP], 'src/navigation'),
  layer(under(['ui']), ['navigation', ...SCREENS, ...TOP], 'src/ui', {
    ignores: ['src/ui/controls.ts', 'src/ui/laterControls.ts'],
    lists: false,
  }),
  layer(under(['core']), ['navigation', 'ui', ...SCREENS, ...TOP], 'The store (src/core)'),
  layer(under(['net']), ['core', 'navigation', 'ui', ...SCREENS, ...TOP], 'src/net'),
  layer(
    [
      ...under(FOUNDATIONS.filter((name) => name !== 'platform')),
      'src/ui/controls.ts',
      'src/ui/laterControls.ts',
    ],
    ABOVE_FOUNDATIONS,
    'A foundation',
  ),
  // Platform folders are where the native libraries are imported.
  layer(under(['platform']), ABOVE_FOUNDATIONS, 'A platform service', { native: false, lists: false }),
  layer(KIT_WRAPPER, ABOVE_FOUNDATIONS, 'The control kit wrapper', { lists: false, kit: true }),
  {
    // Arabic first: text is aligned and directed relative to the reading direction, spinners
    // and text views carry what screen readers and the web need (src/ui/Spinner, PlainText).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/PlainText.tsx', 'src/ui/Spinner.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
          message:
            'Use textAlignStart (src/theme) or "center": a physical left or right stays physical on the web.',
        },
        {
          selector: "JSXAttribute[name.name='dir'][value.value='auto']",
          message: 'Server text is Arabic first: never dir="auto" (see src/theme/arabicText).',
        },
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: 'Use Text from src/ui/controls or PlainText: they set the Arabic base direction.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='ActivityIndicator']",
          message: 'Use Spinner from src/ui: a spinner needs an accessible name.',
        },
      ],
    },
  },
  {
    // WOFF2 is an asset here too (metro.config.js), so it is required like the others.
    files: ['src/theme/loadWebFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(ttf|woff2)$'] }] },
  },
  {
    // The resolver holds the sandbox's pass phrase and runs under Node: the app reads the
    // resolved record (src/core/BuildSettings.ts) and may only borrow its types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/resolveBuildSettings'],
              allowTypeImports: true,
              message: 'The app reads BuildSettings; the resolver stays out of its bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach the mocked native libraries directly.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // ... and any layer, in the same import style as the app.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*TestKit.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentRelative] }] },
  },
]);
