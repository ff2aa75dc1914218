import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { sendEvent, wishlistParams, type AnalyticsProduct } from '../../lib/Analytics';
import { alerts } from '../../platform/alerts';
import { withUserData, type UserDataProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { TOUCH_MIN, TouchBox, type Slop } from '../../widgets/TouchBox';

/** How long "Added to Wishlist" / "Removed from Wishlist" stays in the header. */
export const WISHLIST_MESSAGE_MS = 2000;

export const WISHLIST_TEXTS = {
  added: 'Added to Wishlist',
  removed: 'Removed from Wishlist',
  login: 'Please login to add to shopping list',
} as const;

export interface HeartNavigation {
  setParams(params: { msg?: string | false }): void;
  navigate(route: string, params?: object): void;
}

interface WishlistRecord {
  id?: string | number | null;
  items?:
    | ({ id?: string | number | null; product?: { id?: string | number | null } | null } | null)[]
    | null;
}

export interface WishlistHeartProps {
  product: AnalyticsProduct & { sku?: string | null };
  product_id: string | number | null | undefined;
  navigation: HeartNavigation;
  width?: number;
  ga_list?: string | null;
  ga_list_id?: string | number | null;
}

type Props = WishlistHeartProps &
  Pick<UserDataProps, 'loginAs' | 'addToWishlist' | 'removeFromWishlist'> & {
    wishlist?: unknown;
  };

/** The wishlist item of the product, or null. */
export function matchingItem(wishlist: unknown, productId: string | number | null | undefined) {
  if (productId === null || productId === undefined) return null;
  const items = (wishlist as WishlistRecord | null | undefined)?.items;
  if (!Array.isArray(items)) return null;
  return (
    items.find((item) => item?.product && String(item.product.id) === String(productId)) ?? null
  );
}

function WishlistHeartView({
  product,
  product_id,
  navigation,
  width = 40,
  ga_list,
  ga_list_id,
  loginAs,
  wishlist,
  addToWishlist,
  removeFromWishlist,
}: Props) {
  const signedIn = loginAs === 'customer';
  const item = signedIn ? matchingItem(wishlist, product_id) : null;
  const wishlistId = (wishlist as WishlistRecord | null | undefined)?.id ?? '';

  // The message shows only once the shop has taken the change; a refusal shows its own toast.
  const announce = (text: string, after?: () => void) => {
    navigation.setParams({ msg: text });
    // Left running when the page closes, so the text never stays behind on a route.
    setTimeout(() => {
      navigation.setParams({ msg: false });
      after?.();
    }, WISHLIST_MESSAGE_MS);
  };

  const onPress = () => {
    if (!signedIn) {
      alerts.show(
        '',
        WISHLIST_TEXTS.login,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Login', onPress: () => navigation.navigate('Account') },
        ],
        { cancelable: false },
      );
      return;
    }
    if (item) {
      void Promise.resolve(removeFromWishlist(wishlistId, item.id ?? '')).then((ok) => {
        if (ok === true) announce(WISHLIST_TEXTS.removed);
      });
      return;
    }
    void Promise.resolve(addToWishlist(wishlistId, product.sku ?? '')).then((ok) => {
      if (ok !== true) return;
      announce(WISHLIST_TEXTS.added, () =>
        sendEvent('add_to_wishlist', wishlistParams(product, ga_list_id, ga_list)),
      );
    });
  };

  const filled = item !== null;
  // The share button sits right beside it on the product page: it grows to the left only.
  const slop: Slop = { top: 3, bottom: 3, left: Math.max(0, TOUCH_MIN + 1 - width), right: 0 };
  return (
    <Pressable
      accessibilityRole="button"
      // The name says which it does; a button takes no selected state.
      accessibilityLabel={filled ? 'Remove from Wishlist' : 'Add to Wishlist'}
      onPress={onPress}
      hitSlop={slop}
      style={[styles.touch, { width }]}
      testID="wishlist-heart"
    >
      <TouchBox slop={slop} />
      <FontAwesome
        name={filled ? 'heart' : 'heart-o'}
        size={25}
        color={AppTheme.primary_color}
        testID={filled ? 'wishlist-heart-filled' : 'wishlist-heart-outlined'}
      />
    </Pressable>
  );
}

export const WishlistHeart = withUserData(WishlistHeartView);

const styles = StyleSheet.create({
  touch: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
