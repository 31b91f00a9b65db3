// React Native's Jest setup times everything with Date.now, whole milliseconds;
// React's Profiler needs a finer clock to time a commit.
const { performance } = require('node:perf_hooks');

globalThis.performance = { now: () => performance.now() };
