import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture from the shop by its address (SVG included), kept in the image cache. */
export function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <Image
      source={typeof uri === 'string' && uri !== '' ? { uri } : null}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      // An empty name marks a decoration: the browser's alt="" and no reader stop on a phone.
      accessible={Boolean(accessibilityLabel)}
      testID={testID}
    />
  );
}

export default RemotePicture;
