const { TestEnvironment } = require('jest-environment-node');
const { collectingFirst } = require('./jest.native_env');

// Plain-Node suites share the workers with the screen suites.
module.exports = collectingFirst(TestEnvironment);
