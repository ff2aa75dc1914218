// A YouTube frame the sanitiser kept in shop HTML, drawn as the app's own player.
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  useComputeMaxWidthForTag,
  useContentWidth,
  type CustomBlockRenderer,
} from '@native-html/render';
import { View } from 'react-native';

import { isYouTubeId, YouTubePlayer } from '../platform/youtube';

// The embed addresses the sanitiser lets through; the id is checked on its own below.
const EMBED =
  /^https:\/\/(?:www\.)?(?:youtube\.com|youtube-nocookie\.com)\/embed\/([^/?#]*)(?:[?#].*)?$/;

/** The video id of a YouTube embed address, or null for any other address. */
export function embeddedVideoId(src: string | undefined): string | null {
  const id = EMBED.exec(src?.trim() ?? '')?.[1];
  return isYouTubeId(id) ? id : null;
}

function positive(value: string | undefined): number | null {
  const number = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(number) && number > 0
    ? number
    : null;
}

/** Height over width: the frame's own attributes when both are sizes, else 16:9. */
export function frameRatio(attributes: Record<string, string>): number {
  const width = positive(attributes.width);
  const height = positive(attributes.height);
  return width && height ? height / width : 9 / 16;
}

const VideoFrame: CustomBlockRenderer = ({ tnode, style }) => {
  const contentWidth = useContentWidth();
  const maxWidth = useComputeMaxWidthForTag('iframe');
  const videoId = embeddedVideoId(tnode.attributes.src);
  if (!videoId) return null;
  const width = maxWidth(contentWidth);
  const height = width * frameRatio(tnode.attributes);
  // Not `accessible`: that would hide the player's own play control from screen readers.
  return (
    <View style={style} role="group" accessibilityLabel="Video">
      <YouTubePlayer videoId={videoId} width={width} height={height} play={false} />
    </View>
  );
};

// A frame is "embedded" with no content by default, so the renderer would never be asked for it.
export const videoElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

export const videoRenderers = { iframe: VideoFrame };
