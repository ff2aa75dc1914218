/*
 * Embeds a YouTube player in an iframe and talks to it through window messages. Requests go out
 * through `send`, from an effect when `play` changes and from `onLoad` when the frame loads.
 * Reports come back to one window listener, which turns them into a PlayerState for the caller.
 * Refs carry the newest callback and `play` value to code that outlives a render.
 */
import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isYouTubeId, STATE_BY_CODE } from './ids';
import type { PlayerState, YouTubePlayerProps } from './types';

/**
 * Serves as the frame's address, the target of `send` and the origin that incoming messages must
 * match, so the three stay equal.
 */
const ORIGIN = 'https://www.youtube-nocookie.com';

function send(frame: HTMLIFrameElement | null, message: Record<string, unknown>) {
  frame?.contentWindow?.postMessage(JSON.stringify(message), ORIGIN);
}

/**
 * The privacy-enhanced YouTube embed in a frame. The player's own API, spoken through messages,
 * reports its state and takes the play and pause requests; only messages from that frame count.
 */
export function YouTubePlayer({
  videoId,
  width,
  height,
  play,
  onStateChange,
  testID,
}: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The message listener is added once, on mount; reading the callback through this ref lets it
  // call the newest one without subscribing again.
  const report = useRef(onStateChange);
  useEffect(() => {
    report.current = onStateChange;
  }, [onStateChange]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== ORIGIN || event.source !== frame.current?.contentWindow) return;
      let data: unknown;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      const record = data as { event?: unknown; info?: unknown } | null;
      if (record?.event === 'onReady') return;
      // The state is `info` itself in an onStateChange message and `info.playerState` in others: 1
      // in either place gives "playing", while a missing code becomes the text "undefined" and
      // reports nothing.
      const code =
        record?.event === 'onStateChange'
          ? record.info
          : (record?.info as { playerState?: unknown } | null)?.playerState;
      const state = STATE_BY_CODE[String(code) as keyof typeof STATE_BY_CODE] as
        PlayerState | undefined;
      if (state) report.current?.(state);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const wanted = useRef(play);
  useEffect(() => {
    wanted.current = play;
    send(frame.current, { event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] });
  }, [play]);

  // Asks the player to report its state to this page.
  // A play request made before the player loaded is asked again once it has.
  const onLoad = useCallback(() => {
    send(frame.current, { event: 'listening', id: videoId });
    if (wanted.current) send(frame.current, { event: 'command', func: 'playVideo', args: [] });
  }, [videoId]);

  // Stands below the hooks because React needs the same hooks on each render, even when the id
  // turns from bad to good.
  if (!isYouTubeId(videoId)) return null;
  const src = `${ORIGIN}/embed/${videoId}?enablejsapi=1&playsinline=1&rel=0`;
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        width,
        height,
        title: 'YouTube video',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width, height },
        'data-testid': testID ? `${testID}-frame` : undefined,
        onLoad,
      })}
    </View>
  );
}

export { isYouTubeId } from './ids';
export type { PlayerState, YouTubePlayerProps } from './types';
