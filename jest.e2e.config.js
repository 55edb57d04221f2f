module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // Only a hang fails a journey: each wait has its own generous bound (E2E_WAIT_MS).
  testTimeout: 300000,
  // Each journey file starts its own devserver on a free port; one browser at a time keeps
  // timings steady on a shared machine.
  maxWorkers: 1,
};
