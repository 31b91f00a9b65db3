module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: './test/environment.js',
  setupFiles: ['./test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
};
