// The Jest run of `npm run mutate`: the suites under src/, which are the ones that reach
// the mutated files. The builds and the generated Android project under test/ cannot run
// in Stryker's sandbox, and no mutant reaches them. The linear-time check measures time,
// not results (the tables check those), and would run on megabytes for every mutant.
const appConfig = require('./jest.config');

module.exports = {
  ...appConfig,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.linear\\.test\\.ts$'],
};
