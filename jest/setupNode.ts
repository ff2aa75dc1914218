import { resetPlatformFakes } from './resetFakes';

beforeEach(() => {
  resetPlatformFakes();
});
