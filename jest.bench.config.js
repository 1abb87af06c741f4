// `npm run bench`: the benchmarks (*.bench.ts), kept out of the test run.
const base = require("./jest.config");

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ["<rootDir>/App/**/*.bench.ts?(x)"],
  reporters: ["default"],
};
