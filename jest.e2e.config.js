module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  // Each journey file starts its own devserver on a free port; one browser at a time keeps
  // timings steady on a shared machine.
  maxWorkers: 1,
};
