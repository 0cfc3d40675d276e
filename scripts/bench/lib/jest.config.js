// A jest project for benchmarks that render the app in Node: the app's transforms and mappings,
// none of its tests. Name the benchmark's folder on the command line.
const app = require('../../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
