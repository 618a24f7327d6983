// Date tests fix the local zone (8 hours ahead of UTC) whatever the machine's. Set here, before
// any worker starts, as the workers inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/bench/'],
  // A benchmark's blank app, built while the tests run, is no module of ours.
  modulePathIgnorePatterns: ['<rootDir>/bench/\\.'],
  // On a fresh machine the first screen test of each file transforms the whole route tree with a
  // cold cache, which takes longer than jest's default 5 s under full load.
  testTimeout: 30000,
};
