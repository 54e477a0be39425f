const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-web|tough-cookie)',
  ],
};

module.exports = {
  // Screen tests render the whole shell; the full suite on every core makes them slow.
  testTimeout: 30_000,
  projects: [
    // Phones (the ios preset of jest-expo); web variants have their own project below.
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    { ...common, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.ts?(x)'] },
  ],
};
