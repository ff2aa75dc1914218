/*
 * Shows one product, picked by the sku in the route, as two tabbed sections above a fixed bar with
 * the cart control. On mount the view starts the review read, the detail read and a wait for the
 * opening transition side by side, and the page is drawn once the transition is over and the
 * detail read has given an item. The stored answer has three shapes, which choose between spinner,
 * empty state and page. The imported rules turn the record into pictures, title and prices, while
 * the view owns the active slide and the open flag and hands them down with their setters.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch } from 'react-redux';

import type { MediaGalleryEntry, ProductDetailData } from '../../api/ProductService';
import { afterTransitions } from '../../lib/afterTransitions';
import { navigationOptionsProductDetail } from '../../navigation/headerOptions';
import { device } from '../../platform/device';
import {
  withCartData,
  withReviewData,
  withUserData,
  type ReviewDataProps,
  type UserDataProps,
} from '../../state/connectors';
import { operationsOf } from '../../state/operations';
import type { AppDispatch } from '../../state/store';
import { AppTheme } from '../../widgets/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { LoopCarousel, PageDots, type LoopCarouselHandle } from '../../widgets/LoopCarousel';
import { WordLogo } from '../../widgets/pictures';
import { SectionTabList, type TabSection } from '../../widgets/SectionTabList';
import { MediumText, RegularText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { AddToCartControl, type HostNavigation } from './AddToCartControl';
import { followBanner, linkSites } from './bannerLink';
import { CarouselArrows } from './CarouselArrows';
import { followTextLink } from './contentLinks';
import { renderDesc, renderTableDescription } from './ProductDetails';
import {
  brandListParams,
  discountOf,
  galleryImageUrl,
  imageRule,
  priceBlock,
  productTitle,
  shownImages,
  type PageProduct,
} from './productDetailRules';
import { ProductShareButton } from './ProductShareButton';
import { SalesIcon } from './SalesIcon';
import { WishlistHeart, type HeartNavigation } from './WishlistHeart';

/**
 * These make actions and read nothing by themselves: the view must pass their result to dispatch,
 * as the link handler does.
 */
const { getProductDetailForProductPageByUrlKey } = operationsOf('product');
const { getResolveUrl } = operationsOf('search');

/**
 * The data strings are also the keys the page's renderItem tests: 'Overview' draws the first
 * element and any other string draws the details. Changing that string in one place alone would
 * put the details under both tabs.
 */
export const SECTIONS: TabSection[] = [
  { title: 'Overview', data: ['Overview'] },
  { title: 'Product Details', data: ['Product Details'] },
];

/**
 * One navigation object serves the cart control, the heart, the brand link and links in the text,
 * so the type joins what each of them needs.
 */
type PageNavigation = HostNavigation &
  HeartNavigation & { push: (route: string, params?: object) => void };

interface Props
  extends
    Pick<ReviewDataProps, 'getProductReviews'>,
    Pick<UserDataProps, 'getProductDetailForProductPage'> {
  route: { params?: { sku?: string; ga_list?: string; ga_list_id?: string } };
  navigation: PageNavigation;
}

/** The page's product: false until read (and after a failed read), [] when none was found. */
type Loaded = PageProduct | false | [];

/**
 * Narrows the answer to the three shapes the view branches on. False stays false, a missing,
 * non-array or empty items list becomes [], and otherwise the first item is taken and later ones
 * are ignored. So an answer with items: [] leads to the empty state, not to the spinner.
 */
function firstItem(data: ProductDetailData | false): Loaded {
  if (!data) return false;
  const items = data.products?.items;
  return Array.isArray(items) && items[0] ? (items[0] as PageProduct) : [];
}

/**
 * The word logo is limited by both sides of its box. In a 400 by 200 box it is min(280, 600) = 280
 * wide and 50 high; in a 400 by 60 box the height decides, giving min(280, 180) = 180 by 15.
 */
function Logo({ width, height, testID }: { width: number; height: number; testID: string }) {
  return (
    <View
      style={[styles.logo, { width, height }]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Velmora"
    >
      <WordLogo width={Math.min(width * 0.7, height * 3)} height={height / 4} color="#FFFFFF" />
    </View>
  );
}

/**
 * Draws a square logo, a low logo or the carousel, as imageRule decides. The badges are repeated
 * in each branch because they are positioned absolutely and need the enclosing View as their
 * anchor. The slide index belongs to the caller: the carousel starts from it and reports changes
 * through onSlide, and the dots follow from the new value.
 */
function Gallery({
  images,
  name,
  activeSlide,
  onSlide,
  badges,
}: {
  images: MediaGalleryEntry[] | undefined;
  name: string;
  activeSlide: number;
  onSlide: (index: number) => void;
  /** Laid over the pictures' left edge, under the arrows. */
  badges: ReactElement;
}) {
  const { width, height } = useWindowDimensions();
  const carousel = useRef<LoopCarouselHandle>(null);
  const rule = imageRule(images);
  if (rule === 'square-logo') {
    return (
      <View>
        <Logo width={width} height={width} testID="product-logo-square" />
        {badges}
      </View>
    );
  }
  // The undefined test also narrows the type, so the carousel below can read images.length without
  // a check.
  if (rule === 'logo-200' || !images) {
    return (
      <View>
        <Logo width={width} height={200} testID="product-logo-200" />
        {badges}
      </View>
    );
  }
  // On a window 800 high this is 320 on iOS and 400 elsewhere. The frame, the carousel and its
  // pages share this one value, so they must change together.
  const pictureHeight = device.os === 'ios' ? height / 2.5 : height / 2;
  return (
    <View testID="product-gallery">
      <View style={{ width, height: pictureHeight }}>
        <LoopCarousel
          ref={carousel}
          data={images}
          width={width}
          height={pictureHeight}
          defaultIndex={activeSlide}
          onIndexChange={onSlide}
          testID="product-carousel"
          renderPage={(entry, index) => {
            // An entry without a usable address still gets a page, with the logo at picture size.
            // Dropping it instead would put the page indexes out of step with the dots, which
            // count the images.
            const uri = galleryImageUrl(entry.file);
            return uri ? (
              <Image
                source={{ uri }}
                style={{ width, height: pictureHeight }}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={`${name}, picture ${index + 1}`}
                testID={`product-image-${index}`}
              />
            ) : (
              <Logo width={width} height={pictureHeight} testID={`product-image-logo-${index}`} />
            );
          }}
        />
        {badges}
        {images.length > 1 ? (
          <CarouselArrows
            onPrev={() => carousel.current?.prev()}
            onNext={() => carousel.current?.next()}
            color={AppTheme.primary_color}
            style={styles.arrows}
            testID="product-carousel"
          />
        ) : null}
      </View>
      {/* The product's other images: half-size dots. */}
      <PageDots
        count={images.length}
        active={activeSlide}
        inactiveScale={0.5}
        testID="product-dots"
      />
    </View>
  );
}

/**
 * Draws nothing when priceBlock gives no block, one price for the plain kind, and otherwise the
 * percentage and the struck regular price above the final one. The discount is passed in because
 * the view works it out once, when the item arrives.
 */
function PriceView({ product, hasDiscount }: { product: PageProduct; hasDiscount: number }) {
  const block = priceBlock(product, hasDiscount);
  if (!block) return null;
  if (block.kind === 'plain') {
    return (
      <View style={styles.price} testID="product-price">
        <MediumText style={[styles.bold, styles.plainPrice]}>{block.price}</MediumText>
      </View>
    );
  }
  return (
    <View style={styles.price} testID="product-price">
      <View style={styles.priceLine}>
        <MediumText style={styles.percent}>{block.percent}</MediumText>
        <RegularText style={styles.struck}>{block.regular}</RegularText>
      </View>
      <MediumText style={styles.finalPrice}>{block.final}</MediumText>
    </View>
  );
}

/**
 * Holds the page's state and picks what to draw. The hooks stand above the early returns because
 * React needs the same hooks in the same order on each render; a new hook has to go above the
 * first return too.
 */
function ProductDetailView({
  route,
  navigation,
  getProductReviews,
  getProductDetailForProductPage,
}: Props) {
  const params = route.params ?? {};
  const { width } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  // Fixed at opening: the page reads its product once.
  const [opened] = useState(() => ({
    sku: params.sku as string,
    ga_list: params.ga_list ?? '',
    ga_list_id: params.ga_list_id ?? '',
  }));
  // True while the opening transition runs; the page stays a blank screen until then, even if the
  // product has already arrived.
  const [interactions, setInteractions] = useState(true);
  const [productDetail, setProductDetail] = useState<Loaded>(false);
  const [productImages, setProductImages] = useState<MediaGalleryEntry[] | undefined>(undefined);
  const [hasDiscount, setHasDiscount] = useState(0);
  const [activeSlide, setActiveSlide] = useState(0);
  const [showDesc, setShowDesc] = useState(true);
  // The first page of reviews is read with the page and kept, though nothing here shows it.
  const reviews = useRef<{ reviews?: unknown; first3Reviews?: unknown; page_info?: unknown }>({});

  // Runs once per mount. Neither read waits for the other, and answers may come in either order,
  // before or after the transition ends. Each callback tests alive first, so an answer that
  // arrives after unmounting changes nothing.
  useEffect(() => {
    let alive = true;
    const { sku, ga_list, ga_list_id } = opened;
    void Promise.resolve(getProductReviews(sku, 6, 1)).then((data) => {
      // A gap anywhere in this chain, or items that are not an array, leaves the ref with its
      // starting empty object.
      const page = data ? data.products?.items?.[0]?.reviews : null;
      if (!alive || !page || !Array.isArray(page.items)) return;
      // Written to a ref, so the arrival of the reviews does not redraw the page.
      reviews.current = {
        reviews: page.items,
        first3Reviews: page.items.slice(0, 3),
        page_info: page.page_info,
      };
    });
    void Promise.resolve(getProductDetailForProductPage(sku, ga_list, ga_list_id)).then((data) => {
      if (!alive) return;
      const item = firstItem(data);
      setProductDetail(item);
      // Both tests are needed: false fails the first, but an empty array is truthy and is stopped
      // only by the second.
      if (item && !Array.isArray(item)) {
        setHasDiscount(discountOf(item));
        setProductImages(shownImages(item));
      }
    });
    const cancel = afterTransitions(() => {
      if (!alive) return;
      // Applies to the next layout change, so it must come before the state change that replaces
      // the blank screen.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setInteractions(false);
    });
    return () => {
      alive = false;
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A link in the shop's text: shop pages open in the app by the link rule, others leave it.
  const onLinkPress = useCallback(
    (url: string) => {
      // A false answer ends the handling here; only the remaining links go on to the banner rule.
      if (!followTextLink(url)) return;
      void followBanner({ url_banner: url }, linkSites.content(opened.ga_list, ''), {
        navigation,
        // Both lookups are passed as functions, so an action is dispatched only when followBanner
        // calls one.
        getResolveUrl: (path) => dispatch(getResolveUrl(path)),
        getProductDetailForProductPageByUrlKey: (key) =>
          dispatch(getProductDetailForProductPageByUrlKey(key)),
      });
    },
    [dispatch, navigation, opened.ga_list],
  );
  // The updater form works from the latest flag, so the callback needs no dependencies and keeps
  // one identity.
  const toggle = useCallback(() => setShowDesc((open) => !open), []);

  if (interactions) return <View style={styles.screen} testID="product-waiting" />;
  // Compared with false itself, as the empty array has its own branch below.
  if (productDetail === false) {
    return (
      <View style={[styles.screen, styles.centre]} testID="product-loading">
        <ActivityIndicator
          accessibilityLabel="Loading product"
          size="large"
          color={AppTheme.primary_color}
        />
      </View>
    );
  }
  if (Array.isArray(productDetail)) {
    return (
      <View style={styles.screen} testID="product-none">
        <EmptyState text="No Products Found" icon="closecircle" />
      </View>
    );
  }
  // False and [] have both returned above, so the code from here on can read the item without
  // further checks.
  const product = productDetail;

  // When the rule gives no list parameters, a tap on the brand does nothing.
  const openBrand = () => {
    const listParams = brandListParams(product);
    if (listParams) navigation.push('List', listParams);
  };

  const overview = (
    <View style={styles.overview} testID="product-overview">
      <View style={styles.nameRow}>
        <View style={styles.names}>
          <MediumText style={[styles.bold, styles.name]} testID="product-title">
            {productTitle(product.name)}
          </MediumText>
          {product.brand ? (
            <View style={styles.byLine}>
              <RegularText style={styles.by}>by </RegularText>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={product.brand}
                onPress={openBrand}
                hitSlop={BRAND_SLOP}
                testID="product-brand"
              >
                {({ pressed }) => (
                  <>
                    <RegularText
                      style={[styles.brand, { color: pressed ? AppTheme.primary_color : 'black' }]}
                    >
                      {product.brand}
                    </RegularText>
                    <TouchBox slop={BRAND_SLOP} />
                  </>
                )}
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <WishlistHeart navigation={navigation} product={product} product_id={product.id} />
          <ProductShareButton data={product} />
        </View>
      </View>
      <Gallery
        images={productImages}
        name={product.name ?? ''}
        activeSlide={activeSlide}
        onSlide={setActiveSlide}
        badges={
          <View style={styles.badges} pointerEvents="none">
            <SalesIcon icons={product.sales_icon} width={75} height={75} />
            <SalesIcon icons={product.sales_icon_2} width={75} height={75} />
            <SalesIcon icons={product.sales_icon_3} width={75} height={75} />
          </View>
        }
      />
      {typeof product.promotion_label_name === 'string' &&
      product.promotion_label_name.trim() !== '' ? (
        <View style={styles.band} testID="product-promotion">
          <MediumText style={styles.bandText}>{product.promotion_label_name}</MediumText>
        </View>
      ) : null}
      <PriceView product={product} hasDiscount={hasDiscount} />
    </View>
  );

  const details = (
    <View testID="product-details">
      {renderDesc(product, { windowWidth: width, onLinkPress })}
      {renderTableDescription(product, showDesc, {
        windowWidth: width,
        onToggle: toggle,
        onLinkPress,
      })}
    </View>
  );

  // The bar is a sibling of the section list, not part of it, so it does not scroll with the
  // sections.
  return (
    <View style={styles.screen} testID="product-screen">
      <SectionTabList
        sections={SECTIONS}
        renderItem={(item) => (item === 'Overview' ? overview : details)}
        testID="product-sections"
      />
      <View style={[styles.bottomBar, { height: device.os === 'ios' ? 80 : 50 }]}>
        <AddToCartControl
          prices={product.price}
          product={product as never}
          navigation={navigation}
          buttonOnly
          fromDetail
          ga_list={opened.ga_list}
          ga_list_id={opened.ga_list_id}
        />
      </View>
    </View>
  );
}

/**
 * The connectors supply the two read functions the view takes as props; route and navigation come
 * from the navigator. The header options go to the outermost connector, whose result is the
 * exported screen.
 */
export const ProductDetailScreen = withReviewData(
  withUserData(withCartData(ProductDetailView)),
  navigationOptionsProductDetail,
);

export default ProductDetailScreen;

// The brand link is one line of size 15 under the name: it grows up and down into the margins.
const BRAND_SLOP: Slop = { top: 13, bottom: 13, left: 8, right: 8 };

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. The same holds for BRAND_SLOP.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  overview: { backgroundColor: '#FFFFFF', paddingBottom: 16 },
  nameRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 14 },
  names: { flex: 1, paddingRight: 8 },
  name: { fontSize: 18 },
  bold: { fontWeight: 'bold', color: 'black' },
  byLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  by: { fontSize: 15, color: 'black' },
  brand: { fontSize: 15, textDecorationLine: 'underline' },
  actions: { alignItems: 'center' },
  logo: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primary_color,
  },
  arrows: { paddingHorizontal: 8 },
  badges: { position: 'absolute', left: 0, top: 0 },
  band: {
    backgroundColor: '#dc3545',
    paddingVertical: 6,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  bandText: { color: '#FFFFFF', fontSize: 15 },
  price: { alignItems: 'flex-end', paddingHorizontal: 16, marginTop: 12 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  percent: { color: AppTheme.primary_color, fontSize: 15, marginRight: 8 },
  struck: { fontSize: 15, color: '#757575', textDecorationLine: 'line-through' },
  finalPrice: {
    color: AppTheme.primary_color,
    fontSize: 24,
    fontWeight: 'bold',
    marginTop: 4,
  },
  plainPrice: { fontSize: 22 },
  bottomBar: {
    width: '100%',
    borderTopWidth: 1,
    borderTopColor: '#eaeceb',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
