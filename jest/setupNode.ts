import { handInAppVersion } from '../src/config/config';
import { device } from '../src/platform/device';
import { loadOperations } from '../src/state/operations';
import { installConsoleGuard } from './consoleGuard';
import { resetPlatformFakes } from './resetFakes';
import { unrefTimers } from './unrefTimers';

installConsoleGuard();
unrefTimers();
// As the app's entry does before anything reads the config.
handInAppVersion(device.appVersion());

// The account and cart operations load on first use; a start has them in before any shopper's
// press (the first-use load itself is tested in src/state/operations.test.ts).
beforeAll(() => loadOperations());

beforeEach(() => {
  resetPlatformFakes();
});
