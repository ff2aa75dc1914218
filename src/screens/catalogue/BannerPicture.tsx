import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '../../platform/image';
import { AppTheme } from '../../widgets/AppTheme';
import { WordLogo } from '../../widgets/pictures';

export interface PictureBanner {
  name?: string | null;
  title?: string | null;
  image?: string | null;
}

/** What a banner says to someone who cannot see it: its title, else its name. */
export function bannerLabel(banner: PictureBanner): string {
  const label = banner.title || banner.name;
  return typeof label === 'string' && label.trim() !== '' ? label : 'Promotion';
}

interface Props {
  banner: PictureBanner;
  /** The picture's full address; none draws the logo (or nothing, with `noLogo`). */
  uri: string | null;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  /** Without a picture, leave the box empty instead of drawing the logo. */
  noLogo?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable banner picture; a banner without one shows the app's word logo in its place. */
export function BannerPicture({
  banner,
  uri,
  width,
  height,
  fit = 'contain',
  noLogo,
  onPress,
  style,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bannerLabel(banner)}
      onPress={onPress}
      style={[{ width, height }, style]}
      testID={testID}
    >
      {uri ? (
        <CachedImage
          uri={uri}
          style={{ width, height }}
          fit={fit}
          // The button around it carries the banner's name; said twice it would be noise.
          accessibilityLabel=""
        />
      ) : noLogo ? null : (
        <View
          style={[styles.logo, { width, height }]}
          testID={testID ? `${testID}-logo` : undefined}
        >
          <WordLogo width={width * 0.5} height={width * 0.12} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: {
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
