import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductListItem } from '../../api/ProductService';
import { logViewItemList } from '../../lib/Analytics';
import { AppTheme } from '../../widgets/AppTheme';
import { LoopCarousel, type LoopCarouselHandle } from '../../widgets/LoopCarousel';
import { CarouselArrows } from './CarouselArrows';
import { pairsOf } from './homeRules';
import { ProductCard, type CardNavigation } from './ProductCard';
import { loadOperations } from '../../state/operations';

export const PRODUCT_AUTOPLAY = { first: 5000, every: 5000 };
/** One request a row, at most this many SKUs. */
export const ROW_SKUS = 20;
const HEIGHT = 330;

export interface ProductCarouselProps {
  products: string[] | null | undefined;
  navigation: CardNavigation;
  ga_list?: string | null;
  ga_list_id?: string | number | null;
  ga_container?: string | null;
  /** The carousel's width; the window's when not given. */
  width?: number;
}

/** A looping carousel of product cards, two a page, looked up by SKU once per mount. */
export function ProductCarousel({
  products,
  navigation,
  ga_list,
  ga_list_id,
  ga_container,
  width: given,
}: ProductCarouselProps) {
  const window = useWindowDimensions();
  const width = given ?? window.width;
  // Every page is the window's width, also in a row drawn narrower than the window.
  const pageWidth = window.width;
  const carousel = useRef<LoopCarouselHandle>(null);
  const [productList, setProductList] = useState<ProductListItem[][] | false>(false);
  // Looked up once per mount, and again only when a newer home document changes the row's SKUs.
  const skuKey = JSON.stringify(Array.isArray(products) ? products.slice(0, ROW_SKUS) : []);
  const skus = useMemo(() => JSON.parse(skuKey) as string[], [skuKey]);
  const list = useRef({ ga_list });

  useEffect(() => {
    let alive = true;
    void loadOperations()
      .then(({ lookup }) => lookup.retrieveProductSKU(skus))
      .then((answer) => {
        if (!alive) return;
        // The shop's order, not the order of the SKUs asked for.
        setProductList(pairsOf(answer.items));
        // A row's list view names its list by ga_list alone, for the id as for the name.
        const name = list.current.ga_list;
        logViewItemList(answer.items, name, name);
      })
      // Offline before the lookups' code was in: an empty row, as a failed lookup draws.
      .catch(() => {
        if (alive) setProductList(pairsOf([]));
      });
    return () => {
      alive = false;
    };
  }, [skus]);

  if (productList === false) {
    return (
      <View style={[styles.loading, { width }]}>
        <ActivityIndicator
          accessibilityLabel="Loading products"
          color={AppTheme.primary_color}
          testID="product-row-loading"
        />
      </View>
    );
  }
  return (
    <View style={{ width, height: HEIGHT }} testID="product-carousel">
      <LoopCarousel
        ref={carousel}
        data={productList}
        width={width}
        pageWidth={pageWidth}
        height={HEIGHT}
        autoplay={PRODUCT_AUTOPLAY}
        testID="product-carousel-pages"
        renderPage={(pair, page) => (
          <View style={styles.pair} testID={`product-page-${page}`}>
            {[0, 1].map((slot) => (
              <View key={slot} style={[styles.half, { width: pageWidth / 2 }]}>
                {pair[slot] ? (
                  <ProductCard
                    product={pair[slot]}
                    styleType=""
                    navigation={navigation}
                    ga_list={ga_list}
                    ga_list_id={ga_list_id}
                    ga_container={ga_container}
                  />
                ) : null}
              </View>
            ))}
          </View>
        )}
      />
      <CarouselArrows
        onPrev={() => carousel.current?.prev()}
        onNext={() => carousel.current?.next()}
        testID="product-row"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { alignItems: 'center' },
});
