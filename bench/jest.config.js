// The bench's own Jest run: the app's test setup, but only the bench's
// measurements, which `npm test` never collects.
const appConfig = require('../jest.config');

module.exports = {
  ...appConfig,
  rootDir: '..',
  setupFiles: [...appConfig.setupFiles, './bench/preciseClock.js'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
