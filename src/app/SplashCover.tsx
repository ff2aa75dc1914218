import { StyleSheet, View } from 'react-native';

/** The launch screen's look (the platform's plain white), drawn over the containers. */
export const SPLASH_BACKGROUND = '#ffffff';

/** Covers the app while the launch screen would still be up; takes every touch meanwhile. */
export function SplashCover() {
  return (
    <View
      style={styles.cover}
      testID="splash-cover"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy={true}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: SPLASH_BACKGROUND,
    zIndex: 10,
  },
});
