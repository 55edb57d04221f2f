// jest-expo's own pattern, plus mobx (its "react-native" export points at an ESM build).
const uiTransformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const ignored = ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'];

module.exports = {
  // Half the cores: on a machine running other builds, a worker per core starves Jest's own
  // process, which then sees its workers' exits late and force-exits them.
  maxWorkers: '50%',
  projects: [
    {
      // Components, navigation and screens, with the devserver over loopback.
      displayName: 'ui',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/setup/rn_env_node_fetch.js',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns: uiTransformIgnorePatterns,
      moduleNameMapper: { '\\.svg$': '<rootDir>/test/setup/svg_mock.tsx' },
      setupFilesAfterEnv: ['<rootDir>/test/setup/ui.ts'],
      // Real sockets keep working under fake timers.
      fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
    },
    {
      // Requests, records, the store and the devserver, with real sockets and no React Native.
      displayName: 'api',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test/setup/expo_env.js' },
      setupFilesAfterEnv: ['<rootDir>/test/setup/api.ts'],
      // Real sockets keep working under fake timers.
      fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
    },
  ],
};
