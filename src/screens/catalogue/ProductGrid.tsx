import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ProductListItem } from '../../api/ProductService';
import { AppTheme } from '../../widgets/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { ProductCard, type CardNavigation } from './ProductCard';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/** The grid's render window: 10 cards first, 8 a batch, 11 screens kept. */
export const GRID_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 8,
  windowSize: 11,
  onEndReachedThreshold: 0.5,
} as const;

/** The empty states' close-circle outline (the Ant Design face has no "md-" names). */
export const NO_PRODUCTS_ICON = 'closecircleo';

export interface ProductGridProps {
  productOG: (number | string)[];
  product: ProductListItem[] | false;
  navigation: CardNavigation;
  styleType: string;
  ga_list: string;
  ga_list_id: string | number;
  pageSize: (step: number) => void;
  /** Drawn above the cards in the same scroll: the listing's banner groups. */
  header?: ReactElement | null;
  /** Drawn below the cards: the growth spinner. */
  footer?: ReactElement | null;
}

/** Two columns of product cards in the listing's order; its end asks for 20 more. */
export function ProductGrid({
  product,
  navigation,
  styleType,
  ga_list,
  ga_list_id,
  pageSize,
  header,
  footer,
}: ProductGridProps) {
  // The end counts only once the shopper has scrolled: a list still drawing its first cards is
  // short, and would otherwise report its end at once (its measures lag behind the cards drawn).
  const scrolled = useRef(false);
  // A first page shorter than the window shows its last card without a scroll, and its end would
  // wait for a scroll that cannot come: the last card, once laid out and measured on screen,
  // asks for the next page itself, once for each length of the list.
  const { height: windowHeight } = useWindowDimensions();
  const lastCard = useRef<View>(null);
  const askedAt = useRef<number | null>(null);
  const count = product === false ? 0 : product.length;
  const grow = useRef(pageSize);
  useEffect(() => {
    grow.current = pageSize;
  });
  const lastCardLaidOut = useCallback(() => {
    if (scrolled.current || askedAt.current === count) return;
    lastCard.current?.measureInWindow((_x, y, _width, height) => {
      if (height <= 0 || scrolled.current || askedAt.current === count) return;
      if (y + height > windowHeight * (1 + GRID_WINDOW.onEndReachedThreshold)) return;
      askedAt.current = count;
      grow.current(20);
    });
  }, [count, windowHeight]);
  const renderItem = useCallback(
    ({ item, index }: { item: ProductListItem; index: number }) => (
      <View
        style={styles.cell}
        {...(index === count - 1
          ? { ref: lastCard, onLayout: lastCardLaidOut, testID: 'grid-last-card' }
          : null)}
      >
        <ProductCard
          product={item}
          styleType={styleType}
          navigation={navigation}
          ga_list={ga_list}
          ga_list_id={ga_list_id}
        />
      </View>
    ),
    [styleType, navigation, ga_list, ga_list_id, count, lastCardLaidOut],
  );
  if (product === false || product.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.fill}>
        {header}
        {product === false ? (
          <ActivityIndicator
            accessibilityLabel="Loading more products"
            color={AppTheme.primary_color}
            style={styles.spinner}
          />
        ) : (
          <EmptyState icon={NO_PRODUCTS_ICON} text="No Products" />
        )}
        {footer}
      </ScrollView>
    );
  }
  return (
    <FlatList
      contentContainerStyle={tabBarRoom}
      data={product}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      onScroll={(e) => {
        if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      }}
      scrollEventThrottle={100}
      onEndReached={() => {
        if (scrolled.current) pageSize(20);
      }}
      removeClippedSubviews
      {...GRID_WINDOW}
      columnWrapperStyle={styles.row}
      testID="product-grid"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { justifyContent: 'space-evenly' },
  cell: { marginVertical: 5 },
  spinner: { marginTop: 30 },
});
