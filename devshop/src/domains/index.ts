import fs from 'node:fs';
import path from 'node:path';

import type { Domain } from '../domain';

/** Every domain module in this folder (each default-exports a `Domain`), in file-name order. */
export function loadDomains(): Domain[] {
  return (
    fs
      .readdirSync(__dirname)
      .filter((f) => /\.ts$/.test(f) && !/^index\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .sort()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .map((f) => require(path.join(__dirname, f)).default as Domain)
      .filter(Boolean)
  );
}
