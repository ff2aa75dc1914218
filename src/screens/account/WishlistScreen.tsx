import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CustomerWishlist, CustomerWishlistItem } from '../../api/CustomerService';
import type { ProductListItem } from '../../api/ProductService';
import { logViewItemList, type AnalyticsProduct } from '../../lib/Analytics';
import { withCartData, withUserData } from '../../state/connectors';
import { EmptyState } from '../../widgets/EmptyState';
import { ProductCard, type CardNavigation } from '../catalogue/ProductCard';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const LIST = 'wishlist';

export interface WishlistGridProps {
  items: CustomerWishlistItem[];
  wishlistId: string | number | false;
  navigation: CardNavigation;
}

/** Two columns of cards with their delete buttons; the list view is logged once per opening. */
function WishlistGridView({ items, wishlistId, navigation }: WishlistGridProps) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logViewItemList(
      items.map((entry) => entry.product as unknown as AnalyticsProduct | null),
      LIST,
      LIST,
    );
    // Once per opening, with the entries the grid opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState text="No Wishlist" center />
      </View>
    );
  }
  return (
    <FlatList
      testID="wishlist-grid"
      data={items.filter((entry) => entry.product)}
      numColumns={2}
      keyExtractor={(entry) => String(entry.id)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.grid, tabBarRoom]}
      renderItem={({ item }) => (
        <ProductCard
          product={item.product as unknown as ProductListItem}
          styleType="grid"
          wishlistItemId={item.id}
          wishlistId={wishlistId === false ? null : wishlistId}
          ga_list={LIST}
          navigation={navigation}
        />
      )}
    />
  );
}

// The cart slice redraws the grid, so each card's add-to-cart control follows the cart.
export const WishlistGrid = withCartData(WishlistGridView);

interface ScreenProps {
  /** The stored wishlist, in the shape the customer read answers. */
  wishlist?: object | null;
  navigation: CardNavigation;
}

/**
 * The stored wishlist as a grid. It follows the store on every change, so a wishlist that
 * arrives after the screen opened, or a change that keeps the count, shows at once.
 */
function WishlistView({ wishlist, navigation }: ScreenProps) {
  const stored = wishlist as Partial<CustomerWishlist> | null | undefined;
  const items = Array.isArray(stored?.items) ? stored.items : [];
  const wishlistId = stored?.id ?? false;
  return <WishlistGrid items={items} wishlistId={wishlistId} navigation={navigation} />;
}

export const WishlistScreen = withCartData(withUserData(customerOnly(WishlistView)));
export default WishlistScreen;

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  grid: { paddingVertical: 12 },
  row: { justifyContent: 'space-evenly', marginBottom: 12 },
});
