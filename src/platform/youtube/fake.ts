import { createElement } from 'react';

import { isYouTubeId } from './ids';
import type { PlayerState, YouTubePlayerProps } from './types';

/**
 * Draws a plain box in place of each player and keeps the latest properties of every one drawn,
 * by `testID` (else by video id), so a test can have a player report a state.
 */
export const fakeYouTube = {
  players: new Map<string, YouTubePlayerProps>(),
  get(key: string): YouTubePlayerProps {
    const player = this.players.get(key);
    if (!player) throw new Error(`no player ${key} is drawn`);
    return player;
  },
  report(key: string, state: PlayerState) {
    this.get(key).onStateChange?.(state);
  },
  reset() {
    this.players = new Map();
  },
};

export function YouTubePlayer(props: YouTubePlayerProps) {
  // The real player takes only a video id; an address or script in its place must never reach it.
  if (!isYouTubeId(props.videoId)) return null;
  if (props.width < 0 || props.height < 0) throw new Error('a player needs a size');
  fakeYouTube.players.set(props.testID ?? props.videoId, props);
  return createElement('View', {
    testID: props.testID ?? 'youtube-player',
    style: { width: props.width, height: props.height },
  });
}

export { isYouTubeId } from './ids';
export type { PlayerState, YouTubePlayerProps } from './types';
