/*
 * Shows the products of a category or a search in a grid that grows at its end, with banners above
 * it and a strip to sort and filter. Mounting, growing and applying share one fetch, which reads
 * page 1 at the size in force and replaces the whole list instead of appending to it. The applied
 * sort and filter and the page count are kept in refs, where the next call sees them at once; what
 * is drawn is state. The page size lives outside the component, so it is reset at mount before the
 * first read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { CategoryBanner, ProductSort } from '../../api/CategoryCache';
import type { ProductListItem } from '../../api/ProductService';
import { navigationOptionBrowseShareBack } from '../../navigation/headerOptions';
import {
  withCartData,
  withData,
  withSearchData,
  withUserData,
  type DataProps,
  type UserDataProps,
} from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { LightText } from '../../widgets/Text';
import { followBanner, linkSites } from './bannerLink';
import { ListingBannerGroups } from './ListingBannerGroups';
import {
  bannerGroups,
  fetchPageSize,
  isSearchMode,
  listingAnalytics,
  listingFilter,
  listingMode,
  listingSort,
  pageSizeOf,
  ratioKey,
  searchPages,
  type ApplyKind,
  type BannerGroup,
  type HeldFilter,
  type ListingParams,
} from './listingRules';
import type { CardNavigation } from './ProductCard';
import { ProductGrid } from './ProductGrid';
import { SortFilterModal, type OnApply } from './SortFilterModal';
import type { SortOption } from './sortFilterRules';

type ListingNavigation = CardNavigation & { push: (route: string, params?: object) => void };

type Props = Pick<
  DataProps,
  | 'networkInfo'
  | 'getOnlineCategoryProduct'
  | 'getProductByFilter'
  | 'getFilterList'
  | 'getResolveUrl'
  | 'getProductDetailForProductPageByUrlKey'
> &
  Pick<UserDataProps, 'getProductFiltersBySearch'> & {
    navigation: ListingNavigation;
    route: { key?: string; params?: ListingParams & Record<string, unknown> };
  };

/** Measures a picture's height-to-width ratio; null when it cannot be measured. */
function measure(uri: string, done: (ratio: number | null) => void) {
  try {
    // A width of 0 gives null instead of a division by zero; a picture 800 wide and 400 high gives
    // 0.5.
    const answer = Image.getSize(
      uri,
      (w, h) => done(w > 0 ? h / w : null),
      () => done(null),
    ) as unknown;
    // The failure callback already reports the error, so a promise that comes back as well only
    // needs its rejection caught, or it would surface as unhandled.
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    done(null);
  }
}

/** What makes a listing another listing: new search words, another category or link filter. */
export function listingIdentity(params: ListingParams | undefined): string {
  const p = params ?? {};
  const sf = p.searchFilter;
  // Category 9 alone gives [null,9,null]; with the word Eye added it is [["Eye",null],9,null].
  // Anything left out here, such as shareUrl, can change on the route without starting the listing
  // anew.
  return JSON.stringify([
    sf ? [sf.keyword ?? null, sf.category ?? null] : null,
    p.category?.id ?? null,
    p.categoryFilter ?? null,
  ]);
}

function ListingView(props: Props) {
  const { navigation, networkInfo } = props;
  // The parameters are read once: a mounted listing keeps its mode.
  const [params] = useState<ListingParams>(() => ({ ...(props.route.params ?? {}) }));
  const [mode] = useState(() => listingMode(params));
  // A search has no category of its own, also when it took a listing's place in the stack.
  const category = isSearchMode(mode) ? null : (params.category ?? null);
  const keyword = params.searchFilter?.keyword ?? null;
  const { ga_list, ga_list_id } = listingAnalytics(category);

  const [banner, setBanner] = useState<BannerGroup[]>([]);
  const [data, setData] = useState<(number | string)[]>([]);
  // False until a first list has arrived, while an empty array is an answer without products; the
  // grid is handed the one or the other unchanged.
  const [productsList, setProductsList] = useState<ProductListItem[] | false>(false);
  const [sortName, setSortName] = useState<SortOption | null>(null);
  // loading takes the list away while an apply is fetched. onLoading leaves it in place and adds
  // the spinner below it during a growth.
  const [loading, setLoading] = useState(false);
  const [onLoading, setOnLoading] = useState(false);
  const [noProduct, setNoProduct] = useState(false);
  const [ratio, setRatio] = useState<Record<string, number>>({});

  // A ref, because an apply writes here and fetches in the same handler; state would still give
  // that fetch the old choice.
  const held = useRef<{ sort: ProductSort | null; filter: HeldFilter }>({
    sort: null,
    filter: null,
  });
  // Null before the first answer and when an answer has no count; in both cases renderPageSize
  // does nothing.
  const totalPages = useRef<number | null>(null);
  // Only the newest fetch's answer is taken: an older one would show what an apply excluded.
  const latest = useRef(0);
  const alive = useRef(true);
  // Gives the callbacks the newest props without depending on them. Were props a dependency of
  // fetchListing, each redraw would rebuild it and the mount effect would reset the page size and
  // fetch again.
  const reads = useRef(props);
  useEffect(() => {
    reads.current = props;
  });

  // The first picture of a group stands for the whole group, whose ratio is stored under its
  // ratioKey. Slider groups and groups without a picture get no ratio from here.
  const measureGroups = useCallback((groups: BannerGroup[]) => {
    for (const group of groups) {
      if (group.sliders) continue;
      const image = (group.elements[0] as CategoryBanner | undefined)?.image;
      if (!image) continue;
      measure(image, (value) => {
        if (value === null || !alive.current) return;
        const key = ratioKey(group);
        // Each category answer measures its groups again; returning the same object for an
        // unchanged ratio spares a redraw.
        setRatio((r) => (r[key] === value ? r : { ...r, [key]: value }));
      });
    }
  }, []);

  const fetchListing = useCallback(
    async (kind: ApplyKind | string | null) => {
      // Taken before the first await, so numbers follow the order of the calls, not of the
      // answers. If a growth is number 2 and an apply number 3, the late answer to 2 finds 3 in
      // latest and is dropped.
      const seq = ++latest.current;
      const r = reads.current;
      const filter = listingFilter(mode, params, held.current.filter);
      const sort = listingSort(mode, held.current.sort);
      let answer: unknown = false;
      try {
        // A search uses the held page size whatever the kind, while a category lets fetchPageSize
        // decide by kind. With neither a search nor a category id the answer stays false and ends
        // as "no products".
        if (isSearchMode(mode)) {
          answer = await r.getProductByFilter(
            String(keyword ?? ''),
            1,
            pageSizeOf.get(),
            filter,
            sort,
          );
        } else if (category && category.id !== null && category.id !== undefined) {
          answer = await r.getOnlineCategoryProduct(
            category.id,
            fetchPageSize(kind),
            1,
            filter ?? {},
            sort,
          );
        }
      } catch {
        // A failed call goes on as false instead of throwing, so the flags below are still cleared
        // and callers need no error handling.
        answer = false;
      }
      // Comes before any state is set: an outdated answer must not clear the flags that the newer
      // fetch still needs.
      if (!alive.current || seq !== latest.current) return;
      setLoading(false);
      setOnLoading(false);
      // The held list is not emptied, only covered by noProduct, until a later answer lifts it.
      if (!answer || typeof answer !== 'object') {
        setNoProduct(true);
        return;
      }
      setNoProduct(false);
      const record = answer as Record<string, unknown>;
      // Tells two shapes apart: items nested under products, with a category that brings banners
      // and the share address, or items directly on the record.
      if (record.products && typeof record.products === 'object') {
        const cat = (record.category ?? {}) as Record<string, unknown>;
        const products = record.products as {
          items?: ProductListItem[];
          page_info?: { total_pages?: number | null } | null;
        };
        const groups = bannerGroups(cat.bannerImage);
        measureGroups(groups);
        reads.current.navigation.setParams({
          shareUrl: { url_key: cat.url_key ?? null, url_path: cat.url_path ?? null },
        } as never);
        const items = Array.isArray(products.items) ? products.items : [];
        setBanner(groups);
        setData(items.map((item) => item.id));
        setProductsList(items);
        // Counted at the size just asked for, so it falls as the size grows and reaches 1 once all
        // products are in the list.
        totalPages.current = products.page_info?.total_pages ?? null;
      } else {
        const items = Array.isArray(record.items) ? (record.items as ProductListItem[]) : [];
        setData(items.map((item) => item.id));
        setProductsList(items);
        totalPages.current = searchPages(record as never);
      }
    },
    [mode, params, category, keyword, measureGroups],
  );

  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run leaves it false and every answer
    // would then be dropped.
    alive.current = true;
    // The size is shared by all listings, so one opened after a grown listing would otherwise
    // start at that listing's size.
    pageSizeOf.reset();
    void fetchListing(params.param ?? null);
    return () => {
      alive.current = false;
    };
  }, [fetchListing, params.param]);

  const growing = useRef(false);
  const renderPageSize = useCallback(
    (step: number) => {
      if (!(typeof totalPages.current === 'number' && totalPages.current > 1)) return;
      // One growth at a time: the end of the grid is reported more than once while it loads.
      if (growing.current) return;
      growing.current = true;
      // Must come before the fetch, which looks the size up when it is called: a step of 20 turns
      // 20 into 40, and page 1 is read again at 40.
      pageSizeOf.grow(step);
      setOnLoading(true);
      // finally also runs for a growth whose answer was dropped, so a newer apply cannot leave
      // growing locked.
      void fetchListing(null).finally(() => {
        growing.current = false;
      });
    },
    [fetchListing],
  );

  // What first holds depends on the kind: the sort for "sort", the filter for "filter", and
  // otherwise the sort with the filter in second. A choice that is not passed stays as held, so a
  // new sort keeps the filter.
  const applySort_Filter = useCallback<OnApply>(
    (option, kind, first, second) => {
      setLoading(true);
      if (kind === 'sort') {
        held.current.sort = first as ProductSort;
        setSortName(option);
      } else if (kind === 'filter') {
        held.current.filter = first as HeldFilter;
      } else {
        held.current.sort = first as ProductSort;
        held.current.filter = (second ?? null) as HeldFilter;
        setSortName(option);
      }
      // Last, because fetchListing reads the held sort and filter as soon as it is called.
      void fetchListing(kind);
    },
    [fetchListing],
  );

  const onBannerTap = useCallback(
    (item: CategoryBanner & { url_banner?: string | null }) => {
      const r = reads.current;
      // A banner's url wins, and url_banner is used only where url is null or undefined.
      void followBanner(
        { ...item, url: item.url ?? item.url_banner ?? null },
        linkSites.listing(typeof category?.name === 'string' ? category.name : ''),
        {
          navigation: r.navigation,
          getResolveUrl: r.getResolveUrl,
          getProductDetailForProductPageByUrlKey: r.getProductDetailForProductPageByUrlKey,
        },
      );
    },
    [category],
  );

  // Stands after the hooks, which have to run in the same order at every render. State and running
  // fetches live on behind the offline view.
  if (networkInfo === false) return <NoConnectionView />;
  // Search words win over the sort name, so a sorted search still shows its words. Until a sort is
  // applied, "..." takes the place of its label.
  const stripText = keyword
    ? `Showing results for ${keyword}`
    : `Items sorted by ${sortName?.label ?? '...'}`;
  const groups =
    banner.length > 0 ? (
      <ListingBannerGroups
        groups={banner}
        ratio={ratio}
        navigation={navigation}
        ga_list={ga_list}
        ga_list_id={ga_list_id}
        onBannerTap={onBannerTap}
      />
    ) : null;
  return (
    <View style={styles.screen} testID="product-list-screen">
      <View style={styles.strip}>
        <LightText style={styles.stripText} color={AppTheme.grey_text} numberOfLines={1}>
          {stripText}
        </LightText>
        <SortFilterModal
          categories={category}
          keyword={keyword}
          products={productsList}
          getFilterList={props.getFilterList}
          getProductFiltersBySearch={props.getProductFiltersBySearch}
          onApply={applySort_Filter}
        />
      </View>
      <ProductGrid
        productOG={data}
        product={loading ? false : noProduct ? [] : productsList}
        navigation={navigation}
        styleType="category"
        pageSize={renderPageSize}
        ga_list={ga_list}
        ga_list_id={ga_list_id}
        header={groups}
        footer={
          onLoading ? (
            <ActivityIndicator
              accessibilityLabel="Loading more products"
              color={AppTheme.primary_color}
              style={styles.more}
              testID="listing-more-spinner"
            />
          ) : null
        }
      />
    </View>
  );
}

/** A listing given new search words or another category starts anew. */
function ProductListView(props: Props) {
  // A changed key makes React drop the old view with its state, refs and held filter and mount a
  // new one; under an equal key they survive the redraw.
  return <ListingView key={listingIdentity(props.route.params)} {...props} />;
}

/**
 * The connectors wrap the keyed view from outside, so they stay mounted when a listing starts
 * anew.
 */
export const ProductListScreen = withUserData(
  withCartData(withSearchData(withData(ProductListView))),
  navigationOptionBrowseShareBack,
);
export default ProductListScreen;

/**
 * The grid follows the strip in the tree and would be painted over its shadow without the strip's
 * zIndex and elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingLeft: 15,
    paddingRight: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  stripText: { flex: 1 },
  more: { marginVertical: 15 },
});
