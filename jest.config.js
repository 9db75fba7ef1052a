/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  // On a fresh clone every module is transformed on first use, which can hold a file's first test
  // for several seconds while all workers compile at once.
  testTimeout: 30000,
};
