/*
 * Draws the device's YouTube player from a library component, after checking the video id, and
 * passes on state reports whose name is in a fixed set.
 */
import YoutubePlayer from 'react-native-youtube-iframe';

import { isYouTubeId } from './ids';
import type { PlayerState, YouTubePlayerProps } from './types';

/**
 * The library hands over a plain string, so membership here is what justifies the cast to
 * PlayerState below.
 */
const STATES = new Set<string>(['unstarted', 'ended', 'playing', 'paused', 'buffering', 'cued']);

/** The embedded YouTube player of the device (a web view with YouTube's player page). */
export function YouTubePlayer({
  videoId,
  width,
  height,
  play,
  onStateChange,
  testID,
}: YouTubePlayerProps) {
  if (!isYouTubeId(videoId)) return null;
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      webViewProps={{ testID }}
      onChangeState={(state: string) => {
        if (STATES.has(state)) onStateChange?.(state as PlayerState);
      }}
    />
  );
}

export { isYouTubeId } from './ids';
export type { PlayerState, YouTubePlayerProps } from './types';
