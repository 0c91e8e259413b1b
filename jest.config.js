// Android preset, so the Android file suffixes are the ones under test; the journeys cover the web.
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/*.test.ts',
  ],
  // A fresh clone has no transform cache, so the first test to draw a heavy view pays for
  // compiling its modules; on a busy CI machine that alone has passed the 5 s default.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|react-native-vector-icons|fast-check))',
  ],
};
