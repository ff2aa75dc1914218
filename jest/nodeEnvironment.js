// The node project's environment: Node's, with an HTTP client of the test file's own
// (jest/httpClient.js).
const { TestEnvironment } = require('jest-environment-node');
const { fileClient } = require('./httpClient');

class NodeEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.http = fileClient(globalThis.fetch);
    this.global.fetch = this.http.fetch;
  }

  async teardown() {
    await this.http.close();
    await super.teardown();
  }
}

module.exports = NodeEnvironment;
