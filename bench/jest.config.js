// The benchmarks that draw screens run under Jest with the app's React Native preset (the only
// place the section form can render under Node). `bench/keystroke.bench.ts` starts this.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: '..',
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.jestbench.tsx'],
  testTimeout: 600000,
};
