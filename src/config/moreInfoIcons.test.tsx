/*
 * Fails when a configured entry has no picture, or when two entries share one.
 */
import { config } from './config';
import { moreInfoIcons } from './moreInfoIcons';

it('every "More Information" entry has a picture of its own', () => {
  const pictures = config.more_info.map((e) => moreInfoIcons[e.img]);
  expect(pictures.every(Boolean)).toBe(true);
  expect(new Set(pictures).size).toBe(config.more_info.length);
});
