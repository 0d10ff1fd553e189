// `npm run test:release`: the release bundles, built and read (slow; CI runs it after `npm test`).
const base = require('./jest.config.js');

const node = base.projects.find((project) => project.displayName === 'node');

module.exports = {
  testTimeout: 120_000,
  projects: [
    {
      ...node,
      displayName: 'release',
      testMatch: ['<rootDir>/scripts/**/*.release.test.ts'],
    },
  ],
};
