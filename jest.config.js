/** @type {import('jest').Config} */
module.exports = {
  // The phone is the target: components resolve their .native files and Platform.OS is 'android'.
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/console/**/*.test.ts',
    '<rootDir>/console/**/*.test.tsx',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  // On a fresh clone every module is transformed on first use, which can hold a file's first test
  // for several seconds while all workers compile at once.
  testTimeout: 30000,
};
