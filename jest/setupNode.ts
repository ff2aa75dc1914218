import { handInAppVersion } from '../src/config/config';
import { device } from '../src/platform/device';
import { installConsoleGuard } from './consoleGuard';
import { resetPlatformFakes } from './resetFakes';
import { unrefTimers } from './unrefTimers';

installConsoleGuard();
unrefTimers();
// As the app's entry does before anything reads the config.
handInAppVersion(device.appVersion());

beforeEach(() => {
  resetPlatformFakes();
});
