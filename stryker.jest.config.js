// The Jest run of `npm run mutate`: the suites under src/, which are the ones that reach
// the mutated files. The builds and the generated Android project under test/ cannot run
// in Stryker's sandbox, and no mutant reaches them.
const appConfig = require('./jest.config');

module.exports = { ...appConfig, testMatch: ['<rootDir>/src/**/*.test.ts?(x)'] };
