import fs from 'node:fs';
import path from 'node:path';

const platformDir = path.join(__dirname, '..', 'src', 'platform');

/** Calls `reset()` on every object exported by every platform fake, so tests start clean. */
export function resetPlatformFakes() {
  for (const name of fs.readdirSync(platformDir)) {
    const fake = path.join(platformDir, name, 'fake.ts');
    if (!fs.existsSync(fake)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(fake) as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      const reset = (value as { reset?: unknown } | null)?.reset;
      if (typeof reset === 'function') reset.call(value);
    }
  }
}
