// The tick benchmark's own jest project: the app's transforms and mappings, none of its tests.
const app = require('../../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../../..',
  testMatch: ['<rootDir>/scripts/bench/tick/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
