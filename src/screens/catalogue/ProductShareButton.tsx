import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { alerts } from '../../platform/alerts';
import { shareSheet } from '../../platform/share';
import { AppTheme } from '../../widgets/AppTheme';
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
      style={styles.touch}
      testID="product-share"
    >
      <FontAwesome name="share-alt" size={26} color={AppTheme.primary_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
