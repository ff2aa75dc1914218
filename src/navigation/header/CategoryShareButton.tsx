import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { config } from '../../config/config';
import { alerts } from '../../platform/alerts';
import { shareSheet } from '../../platform/share';
import { slopFor, TouchBox } from '../../widgets/TouchBox';
import type { HeaderParams } from './headerParams';

/** The shop's redirect link to the category page, or the category's own address. */
export function categoryShareLink(data: HeaderParams): string {
  const path = data.shareUrl?.url_path;
  if (typeof path === 'string' && path !== '') {
    return config.shareURL + encodeURIComponent(`${config.vestrelBaseUrl}/${path}.html`);
  }
  const url = data.category?.url;
  return typeof url === 'string' ? url : '';
}

// 24 + 16 wide, 24 high; the search icon is right beside it, so it grows up, down and left.
const SLOP = slopFor(40, 24, { right: 0 });

export function CategoryShareButton({ data }: { data: HeaderParams }) {
  // Taken once: the name the listing was opened with.
  const [categoryName] = useState(() =>
    typeof data.category?.name === 'string' ? data.category.name : '',
  );
  if (!data.shareUrl) return null;
  const onPress = async () => {
    const outcome = await shareSheet.share(`${categoryName}\n${categoryShareLink(data)}`);
    if (outcome === 'copied') alerts.show('Link copied');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="header-share"
      onPress={() => void onPress()}
      hitSlop={SLOP}
      style={styles.button}
    >
      <FontAwesome name="share-alt" size={24} color="white" />
      <TouchBox slop={SLOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
