/*
 * Covers the screen with a see-through modal holding full-window promotional pages, page dots and
 * a close button. It decides nothing itself: a tapped picture goes to `onOpen`, and every way of
 * closing goes to `onClose`. The modal is visible for as long as the component is mounted, so the
 * parent has to stop rendering it to make it disappear.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BannerSliderItem } from '../../api/HomeCache';
import { config } from '../../config/config';
import { CachedImage } from '../../platform/image';
import { LoopCarousel, PageDots } from '../../widgets/LoopCarousel';
import { slopFor, TouchBox } from '../../widgets/TouchBox';
import { bannerLabel } from './BannerPicture';

/**
 * `onOpen` receives the item as it was given. Opening one does not call `onClose` here, so a
 * parent that wants the overlay gone after a tap has to do that itself.
 */
interface Props {
  items: BannerSliderItem[];
  onClose: () => void;
  onOpen: (item: BannerSliderItem) => void;
}

/** The promotional carousel over the dimmed home screen, shown once a start. */
// The 36 x 36 X, with room all round it over the picture.
const CLOSE_SLOP = slopFor(36, 36, { top: 10, bottom: 10, left: 10, right: 10 });

export function HomeOverlay({ items, onClose, onOpen }: Props) {
  // Pages use the full window size, so they are resized when the device turns.
  const { width, height } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // `onRequestClose` is what Android's back button triggers, so it does the same as the X. An item
  // without an image still gets a blank page of full size: with three items and the second one
  // empty, there are three pages and three dots, and the indexes stay in step. No autoplay is
  // passed to this carousel.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Promotions"
    >
      <View style={styles.backdrop} testID="home-overlay">
        <LoopCarousel
          data={items}
          width={width}
          height={height}
          inactiveOpacity={0.8}
          onIndexChange={setActive}
          testID="overlay-carousel"
          renderPage={(item, index) =>
            item.image ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={bannerLabel(item)}
                accessibilityHint={
                  item.location === 'product' ? 'Opens the product' : 'Opens the listing'
                }
                onPress={() => onOpen(item)}
                testID={`overlay-banner-${index}`}
              >
                <CachedImage
                  uri={`${config.imageBannerSlider}${item.image}`}
                  style={{ width, height }}
                  // Named by the button around it.
                  accessibilityLabel=""
                />
              </Pressable>
            ) : (
              <View style={{ width, height }} testID={`overlay-empty-${index}`} />
            )
          }
        />
        <PageDots count={items.length} active={active} style={styles.dots} testID="overlay-dots" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={CLOSE_SLOP}
          style={styles.close}
          testID="overlay-close"
        >
          <Text style={styles.closeText}>X</Text>
          <TouchBox slop={CLOSE_SLOP} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The half-transparent black dims the screen only because the modal is `transparent`. The close
 * button's radius of 18 is half its 36 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dots: { position: 'absolute', bottom: 40, left: 0, right: 0 },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
});
