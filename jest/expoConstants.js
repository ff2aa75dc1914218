// Stands in for expo-constants in tests: the same settings app.config.ts would embed, read from
// the test process's environment.
const { settingsFromEnv } = require('../src/config/settingsFromEnv');

const expoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: process.env.VELMORA_TEST_APP_VERSION || '1.0.0',
  scheme: 'velmora',
  extra: settingsFromEnv(process.env),
};

const Constants = {
  expoConfig,
  manifest: null,
  manifest2: null,
  executionEnvironment: 'bare',
  appOwnership: null,
  linkingUri: 'velmora://',
  platform: {},
};

module.exports = Constants;
module.exports.default = Constants;
module.exports.ExecutionEnvironment = {
  Bare: 'bare',
  Standalone: 'standalone',
  StoreClient: 'storeClient',
};
