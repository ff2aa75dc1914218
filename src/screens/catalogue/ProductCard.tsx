import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ProductListItem } from '../../api/ProductService';
import { afterTransitions } from '../../lib/afterTransitions';
import { logClickPromo } from '../../lib/Analytics';
import type { HeaderParams } from '../../navigation/header/headerParams';
import { withUserData, type UserDataProps } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText } from '../../widgets/Text';
import { slopFor, TouchBox } from '../../widgets/TouchBox';
import { AddToCartControl } from './AddToCartControl';
import { ProductImage } from './ProductImage';
import { SalesIcon } from './SalesIcon';

const W = Dimensions.get('window').width;

export const CARD_WIDTH = W * 0.45;
const PICTURE_HEIGHT = W * 0.35;
/** Badges stand this far apart down the picture's left edge. */
const BADGE_STEP = 35;
const PROMOTION_CHARS = 45;
export const WISHLIST_MESSAGE = 'Removed from Wishlist';
export const WISHLIST_MESSAGE_MS = 2000;

/** The holding screen's navigation: the card opens the product page and sets `msg` on its route. */
export interface CardNavigation {
  setParams(params: HeaderParams): void;
  push(name: string, params?: object): void;
}

export interface ProductCardProps {
  product: ProductListItem;
  styleType?: string;
  ga_list?: string | null;
  ga_list_id?: string | number | null;
  /** Given by the home rows only: a tap then also logs "click_promo_list". */
  ga_container?: string | null;
  /** Given by the wishlist grid: the card then carries a delete button. */
  wishlistId?: string | number | null;
  wishlistItemId?: string | number | null;
  navigation: CardNavigation;
}

type Props = ProductCardProps & Pick<UserDataProps, 'removeFromWishlist'>;

/** The strip's text: the label's first 45 characters and "...", or null for a blank label. */
export function promotionText(label: string | null | undefined): string | null {
  if (typeof label !== 'string' || label.trim() === '') return null;
  return `${label.slice(0, PROMOTION_CHARS)}...`;
}

function ProductCardView({
  product,
  styleType,
  ga_list,
  ga_list_id,
  ga_container,
  wishlistId,
  wishlistItemId,
  navigation,
  removeFromWishlist,
}: Props) {
  // Nothing is drawn until the transitions running at mount have ended.
  const [interactions, setInteractions] = useState(true);
  const [removing, setRemoving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const cancel = afterTransitions(() => {
      if (mounted.current) setInteractions(false);
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  if (interactions) return null;

  const open = () => {
    navigation.push('Product', { sku: product.sku, ga_list, ga_list_id });
    if (ga_container) logClickPromo({ item_list_id: ga_list, item_list_name: ga_list });
  };

  const remove = async () => {
    if (wishlistId === null || wishlistId === undefined) return;
    setRemoving(true);
    const removed = await Promise.resolve(
      removeFromWishlist(wishlistId, wishlistItemId as string | number),
    ).catch(() => false);
    if (mounted.current) setRemoving(false);
    // Said only once the shop has taken it off; a refusal has its own danger toast.
    if (removed !== true) return;
    const say = (value: string | false) => {
      try {
        navigation.setParams({ msg: value });
      } catch {
        // The holding screen is gone.
      }
    };
    say(WISHLIST_MESSAGE);
    setTimeout(() => say(false), WISHLIST_MESSAGE_MS);
  };

  const strip = promotionText(product.promotion_label_name);
  const hasWishlist = wishlistId !== null && wishlistId !== undefined;

  return (
    <Pressable
      style={styles.card}
      onPress={Keyboard.dismiss}
      // Only a place to tap the keyboard away: no stop of its own before the name and ADD.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="product-card"
    >
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        testID={`product-card-${product.sku}`}
      >
        <View style={styles.picture}>
          <ProductImage
            image={product.small_image?.url}
            style={styles.pictureImage}
            // The button around it is named by the product already.
            name=""
          />
          {[product.sales_icon, product.sales_icon_2, product.sales_icon_3].map((code, i) =>
            code ? (
              <View
                key={i}
                style={[styles.badge, { top: i * BADGE_STEP }]}
                testID={`sales-badge-${i + 1}`}
              >
                <SalesIcon icons={code} />
              </View>
            ) : null,
          )}
        </View>
        <RegularText fontSize="xsmall" numberOfLines={3} style={styles.name}>
          {product.name}
        </RegularText>
      </Pressable>
      {hasWishlist ? (
        <View style={styles.delete}>
          {removing ? (
            <ActivityIndicator
              accessibilityLabel="Removing from Wishlist"
              color={AppTheme.primary_color}
              testID="wishlist-removing"
            />
          ) : (
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel="Remove from Wishlist"
              hitSlop={TRASH_SLOP}
            >
              <AntIcon name="delete" size={20} color={AppTheme.grey_text} />
              <TouchBox slop={TRASH_SLOP} />
            </Pressable>
          )}
        </View>
      ) : null}
      <View style={[styles.strip, strip ? styles.stripOn : null]} testID="promotion-strip">
        {strip ? (
          <MediumText fontSize="mini" color="#FFFFFF" numberOfLines={1}>
            {strip}
          </MediumText>
        ) : null}
      </View>
      <View style={styles.control}>
        <AddToCartControl
          product={product}
          styleType={styleType}
          navigation={navigation}
          ga_list={ga_list}
          ga_list_id={ga_list_id}
        />
      </View>
    </Pressable>
  );
}

/** One product of a home row, a listing or the wishlist. */
export const ProductCard = withUserData(ProductCardView);

// The 20 x 24 trash in the picture's corner, over the picture.
const TRASH_SLOP = slopFor(20, 24);

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: W / 50,
    marginTop: W / 40,
    paddingBottom: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
    overflow: 'visible',
  },
  picture: { height: PICTURE_HEIGHT, marginTop: 8, justifyContent: 'center' },
  pictureImage: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  badge: { position: 'absolute', left: 0 },
  name: { marginHorizontal: 8, marginTop: 6, minHeight: 54 },
  delete: { position: 'absolute', top: 6, right: 6, padding: 4 },
  strip: { height: 22, marginVertical: 6, justifyContent: 'center', paddingHorizontal: 6 },
  stripOn: { backgroundColor: '#dc3545' },
  control: { marginTop: 'auto' },
});
