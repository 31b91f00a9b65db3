module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: './test/environment.js',
  setupFiles: ['./test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // On a clean clone the first render of a suite transforms the modules it reaches; with every
  // worker busy that alone has taken 11 s, and Jest's default of 5 s failed sound tests.
  testTimeout: 30_000,
};
