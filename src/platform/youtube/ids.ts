/** A YouTube video id: 11 letters, digits, "-" or "_"; it goes into a player address as it is. */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

export function isYouTubeId(value: unknown): value is string {
  return typeof value === 'string' && YOUTUBE_ID.test(value);
}

/** The player states by the numbers the YouTube player API sends. */
export const STATE_BY_CODE = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'cued',
} as const;
