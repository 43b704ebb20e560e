/** Two projects: app code under the Expo preset, and HTTP integration tests under plain Node. */
// A mutation run (`npm run mutate`) keeps its copy of the project in .stryker-tmp.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];

module.exports = {
  // A cold cache (a fresh clone) spends seconds compiling the first render of a file.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      modulePathIgnorePatterns,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|react-native-otp-verify|react-native-image-crop-picker))',
      ],
    },
    {
      displayName: 'node',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/src/**/*.int.test.ts',
        // The lint configuration's own tests.
        '<rootDir>/eslint.config.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-node.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
