/** The player's states, as the YouTube player reports them. */
export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YouTubePlayerProps {
  /** A YouTube video id: 11 letters, digits, "-" or "_". Anything else draws no player. */
  videoId: string;
  width: number;
  height: number;
  /** Asks the player to play (true) or to pause (false). */
  play: boolean;
  onStateChange?: (state: PlayerState) => void;
  testID?: string;
}
