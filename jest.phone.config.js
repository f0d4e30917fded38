// `npm run test:phone`: the phone bundles and the generated native projects. Slow (a minute or
// more), so kept out of the unit test run.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/plugins/**/*.phone.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 300000,
};
