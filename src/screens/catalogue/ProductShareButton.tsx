import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { alerts } from '../../platform/alerts';
import { shareSheet } from '../../platform/share';
import { AppTheme } from '../../widgets/AppTheme';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { productShareMessage } from './productDetailRules';

interface Props {
  data: { name?: string | null; url_key?: string | null };
}

/** Shares the product's name and the shop's link to it. */
export function ProductShareButton({ data }: Props) {
  // Worked out once: the product the page was drawn with.
  const [message] = useState(() => productShareMessage(data));
  const onPress = async () => {
    const outcome = await shareSheet.share(message);
    if (outcome === 'copied') alerts.show('Link copied');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void onPress()}
      hitSlop={SLOP}
      style={styles.touch}
      testID="product-share"
    >
      <FontAwesome name="share-alt" size={26} color={AppTheme.primary_color} />
      <TouchBox slop={SLOP} />
    </Pressable>
  );
}

// Drawn 40 x 40, the wishlist heart right beside it on its left.
const SLOP: Slop = { top: 3, bottom: 3, left: 0, right: 5 };

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
