// One fixed zone east of UTC for every test, so date texts read the same on every machine.
process.env.TZ = 'Asia/Riyadh';

// Native code runs under the iOS preset, files named *.android.test.ts(x) under the Android one
// and *.web.test.ts(x) under the web preset.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rneui/.*|@jsamr/.*|@native-html/.*|@formidable-webview/.*|@noble/.*|@scure/.*|@notifee/.*|react-native-.*|stringify-entities|character-entities-.*))',
];
// The phone bundles the HTML renderer from its sources (its "react-native" entry), the web from
// its CommonJS build: the native projects take the sources too, so they test what the phone runs.
const nativeSources = {
  '^@native-html/render$': '<rootDir>/node_modules/@native-html/render/src/index.ts',
};
const common = {
  transformIgnorePatterns,
  // WOFF2 is an asset to the bundler (metro.config.js), as TrueType is to the preset.
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/web-build/', '/sandbox/'],
};
module.exports = {
  // A fresh clone transforms every module on first use, on a shared machine: leave room for it.
  testTimeout: 60_000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      moduleNameMapper: { ...nativeSources, ...common.moduleNameMapper },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.node\\.test\\.ts$',
        '\\.release\\.test\\.ts$',
        '\\.android\\.test\\.tsx?$',
      ],
    },
    {
      // The same code under Android's platform: *.android.test.ts(x), for its own branches.
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper: { ...nativeSources, ...common.moduleNameMapper },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      // Plain Node: the sandbox and anything that talks to it over real HTTP.
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper: common.moduleNameMapper,
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/web-build/'],
    },
  ],
};
