/*
 * Draws the shop's catalogue as two tabs: category tiles beside a detail panel, and an A to Z
 * brand list with a search box. One category tree is fetched on mount and fills both tabs; banners
 * are fetched separately and join the brand list later as its header. BrowseView holds the state
 * of both tabs, while the small components above it are driven by props alone. Taps on a brand, a
 * sub-category or the page button go through openList, which pushes the List route. Brand list
 * offsets come from fixed row heights plus the measured banner height, so those must stay in step.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import type { CategoryLink, CategoryNode } from '../../api/CategoryCache';
import type { BannerSlider } from '../../api/HomeCache';
import { config } from '../../config/config';
import { afterTransitions } from '../../lib/afterTransitions';
import { navigationOptionMain } from '../../navigation/headerOptions';
import { CachedImage } from '../../platform/image';
import { withData } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { FormTextInput } from '../../widgets/FormTextInput';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { MediumText, RegularText, SemiBoldText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { AlphabetList } from './AlphabetList';
import {
  buildBrandIndex,
  entryLayout,
  firstLevel,
  menuChildren,
  menuTiles,
  pageButtonLabel,
  popularBrands,
  ROW_HEIGHT,
  searchBrands,
  type BrandEntry,
} from './brandRules';
import { ContentTypeRenderer } from './ContentTypeRenderer';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Counted from the moment the brand lists are put into state, not from mount, so the list gets a
 * second on its own before the banners may join it.
 */
const BANNER_DELAY_MS = 1000;
/**
 * The banner height has to stay quiet this long before it is stored; each new layout report starts
 * the wait again.
 */
const MEASURE_DEBOUNCE_MS = 500;
/**
 * Shared by the unchosen segment, the tile column, the letter bands and the box borders, so a
 * change here shows in both tabs.
 */
const GREY_TAB = '#eaeceb';

interface BrowseNavigation {
  push: (route: string, params?: object) => void;
}

/**
 * BrowseView can be rendered with these alone. The two fetchers are effect dependencies, so they
 * need a stable identity: a new function on each render would restart the loading each time.
 */
export interface BrowseProps {
  /**
   * Left undefined it does not count as offline; a strict false is needed to show the
   * no-connection view.
   */
  networkInfo?: boolean;
  /**
   * Resolves to false when there is no tree to show, in which case the state is left as it was.
   */
  getCategoryBrand: (id: number) => Promise<CategoryNode | false>;
  brandpageBanner: () => Promise<BannerSlider[]>;
  navigation: BrowseNavigation;
}

/**
 * Three views of one set of brands, replaced together so that the rows, the letter column and the
 * brand lookup agree.
 */
interface BrandLists {
  brands: BrandEntry[];
  /**
   * The rows in drawing order, headings and brands mixed: a one-character string is a letter
   * heading, a longer one is a brand name, as in 'A', 'Acme', 'B'.
   */
  entries: string[];
  letters: string[];
}
const NO_BRANDS: BrandLists = { brands: [], entries: [], letters: [] };

function Segment({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // ROW_SLOP and styles are declared further down as constants. That works because this body first
  // runs at render, after the whole module has been evaluated. The same slop goes to hitSlop and
  // to TouchBox, so change both together.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={chosen}
      onPress={onPress}
      hitSlop={ROW_SLOP}
      style={[styles.segment, chosen ? styles.segmentChosen : styles.segmentOther]}
    >
      <MediumText style={{ color: chosen ? '#fff' : '#000' }} text={label} />
      <TouchBox slop={ROW_SLOP} />
    </Pressable>
  );
}

// The segments and the boxes are drawn about 42 high: a segment takes a point above and below; a
// box two above, into the gap to the one before it.
const ROW_SLOP: Slop = { top: 1, bottom: 1, left: 0, right: 0 };
/**
 * 42 drawn plus 2 above makes 44. The 2 fit inside the 8 of top margin that the box style sets,
 * and the bottom stays 0 so that the box does not reach over the row below it.
 */
const BOX_SLOP: Slop = { top: 2, bottom: 0, left: 0, right: 0 };
// A list row is about 41 high, stacked on the next: it takes three above, over the one before.
const LIST_SLOP: Slop = { top: 3, bottom: 0, left: 0, right: 0 };

/**
 * Keeps no state of its own: the parent passes open and decides in onPress what to store, so the
 * arrow and the rows below it change in the same render.
 */
function Toggle({ label, open, onPress }: { label: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      onPress={onPress}
      hitSlop={BOX_SLOP}
      style={styles.box}
    >
      <SemiBoldText style={styles.flex} text={label} />
      <FontAwesome name={open ? 'angle-down' : 'angle-right'} size={20} color="#000" />
      <TouchBox slop={BOX_SLOP} />
    </Pressable>
  );
}

/**
 * The pressed flag comes from the parent, which stores one key for both lists; at most one row is
 * therefore coloured at a time.
 */
function PressRow({
  name,
  pressed,
  onPressIn,
  onPressOut,
  onPress,
}: {
  name: string;
  pressed: boolean;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      hitSlop={LIST_SLOP}
      style={styles.detailRow}
    >
      <RegularText style={{ color: pressed ? AppTheme.primary_color : '#000' }} text={name} />
      <TouchBox slop={LIST_SLOP} />
    </Pressable>
  );
}

/** The shop's categories as tiles with their sub-categories, and every brand from A to Z. */
export function BrowseView({
  networkInfo,
  getCategoryBrand,
  brandpageBanner,
  navigation,
}: BrowseProps) {
  // 0 shows the categories, 1 the brands.
  const [tab, setTab] = useState(0);
  // Null means that no tree has arrived yet and hides the segments too; an empty array keeps the
  // segments and draws the spinner below them.
  const [categories, setCategories] = useState<CategoryNode[] | null>(null);
  // A position in categories, unlike the two states below, which hold category ids.
  const [selectedCategory, setSelectedCategory] = useState(0);
  // Id of the category whose sub-category box is open, or null when that box is closed.
  const [selectedChildCategory, setSelectedChildCategory] = useState<number | null>(null);
  // Id of the category whose Popular Brands box is open. Choosing another tile does not clear it:
  // open it for id 5, go to id 6 and it draws closed, return to 5 and it is open again.
  const [selectedBrand, setSelectedBrand] = useState<number | null>(null);
  // Key of the row under the finger, such as 'pb-0' or 'sc-0'. The prefix keeps row 0 of one box
  // from colouring row 0 of the other.
  const [pressingIndex, setPressingIndex] = useState<string | false>(false);
  // The full lists as built from the tree. Searches start from these, so deleting a character can
  // bring brands back.
  const [original, setOriginal] = useState<BrandLists>(NO_BRANDS);
  const [shown, setShown] = useState<BrandLists>(NO_BRANDS);
  const [searchBrand, setSearchBrand] = useState('');
  const [brandBanners, setBrandBanners] = useState<BannerSlider[]>([]);
  const [enableContentType, setEnableContentType] = useState(false);
  // Undefined until the banner header has been measured once; the header stays transparent until
  // then.
  const [componentHeight, setComponentHeight] = useState<number | undefined>(undefined);

  // Loads the tree and the banners side by side; either may answer first. Each later callback
  // tests live, because a promise cannot be cancelled and may still resolve after unmount or after
  // a fetcher has changed.
  useEffect(() => {
    let live = true;
    let bannerTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelTask: (() => void) | undefined;
    void getCategoryBrand(2).then((tree) => {
      if (!live || !tree) return;
      // Building the index is put off through afterTransitions, and the returned function is kept
      // so that the cleanup can still call the work off.
      cancelTask = afterTransitions(() => {
        // Checked a second time because this callback runs later than the check made when the
        // promise resolved.
        if (!live) return;
        const cats = firstLevel(tree);
        const index = buildBrandIndex(cats);
        const lists = { brands: index.brands, entries: index.entries, letters: index.letters };
        setCategories(cats);
        // Opens the sub-category box of the first category, which matches the initial
        // selectedCategory of 0. An empty tree gives null instead of an id.
        setSelectedChildCategory(cats[0]?.id ?? null);
        setOriginal(lists);
        setShown(lists);
        bannerTimer = setTimeout(() => {
          if (live) setEnableContentType(true);
        }, BANNER_DELAY_MS);
      });
    });
    void brandpageBanner().then((sliders) => {
      // An empty or non-array answer leaves brandBanners as it was, so no header is drawn for it.
      if (live && Array.isArray(sliders) && sliders.length > 0) setBrandBanners(sliders);
    });
    // Undoes whichever stage the loading has reached: the flag covers pending promises, cancelTask
    // the put-off index work, and clearTimeout the banner delay.
    return () => {
      live = false;
      cancelTask?.();
      if (bannerTimer) clearTimeout(bannerTimer);
    };
  }, [getCategoryBrand, brandpageBanner]);

  // A banner section can grow as its pictures load, giving several layout reports in a row.
  // Waiting for the last one avoids recalculating the list offsets for each step, and an equal
  // height leaves the state unchanged.
  const measured = useDebouncedCallback((height: number) => {
    setComponentHeight((before) => (before === height ? before : height));
  }, MEASURE_DEBOUNCE_MS);
  // Drops a height still waiting when the screen goes away, so that no state is set after unmount.
  useEffect(() => () => measured.cancel(), [measured]);

  // Three conditions: no search text, the delay has passed, and there are banners. Text made of
  // spaces alone trims to empty and keeps the banners in place.
  const bannerShown = searchBrand.trim() === '' && enableContentType && brandBanners.length > 0;
  // Must describe the header as it is drawn now. With a measured height of 180 the offsets start
  // at 180; typing 'a' removes the banners and they start at 0, though the 180 is kept for when
  // the search is cleared.
  const headerHeight = bannerShown ? (componentHeight ?? 0) : 0;

  // Gives the list its offsets without measuring rows. The callback changes with headerHeight, so
  // offsets worked out for an older header are not reused.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => entryLayout(index, headerHeight),
    [headerHeight],
  );

  // The receiving route reads a category from the params whether a brand, a sub-category or a main
  // category was tapped; the page button adds the tile's index.
  const openList = useCallback((params: object) => navigation.push('List', params), [navigation]);

  // Stores the text as typed, so the field shows what the user entered, and derives the rows in
  // the same step from the full lists rather than from the last result.
  const onSearch = (text: string) => {
    setSearchBrand(text);
    setShown(searchBrands(text, original));
  };

  const renderEntry = useCallback(
    ({ item }: { item: string }) => {
      // Entries are plain strings, so their length is what tells a heading from a brand.
      if (item.length === 1) {
        return (
          <View style={styles.band} accessible accessibilityRole="header">
            <SemiBoldText style={styles.bandText} text={item} />
          </View>
        );
      }
      // Looks the brand up by name, since the entry carries nothing else; the first match wins.
      // Its image is used as a complete address, while promo_logo is a path that needs the base
      // URL in front.
      const brand = shown.brands.find((b) => b.name === item);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item}
          onPress={() => {
            // An entry with no matching brand is still drawn by name, but a tap on it does
            // nothing.
            if (brand) openList({ category: brand });
          }}
          style={styles.brandRow}
        >
          <RegularText style={styles.flex} text={item} numberOfLines={1} />
          {brand?.image ? (
            <CachedImage uri={brand.image} style={styles.logo} accessibilityLabel="" />
          ) : null}
          {brand?.promo_logo ? (
            <CachedImage
              uri={config.vestrelBaseUrl + brand.promo_logo}
              style={styles.logo}
              accessibilityLabel=""
            />
          ) : null}
        </Pressable>
      );
    },
    [shown.brands, openList],
  );

  // Memoised so that state unrelated to the banners does not hand the list a new header. Before
  // the first measurement it is drawn with opacity 0 instead of being left out, because onLayout
  // reports a height only for a view that is mounted.
  const bannerHeader = useMemo(() => {
    if (!bannerShown) return null;
    return (
      <View
        testID="brand-banners"
        style={{ opacity: componentHeight === undefined ? 0 : 1 }}
        onLayout={(e: LayoutChangeEvent) => measured(e.nativeEvent.layout.height)}
      >
        <ContentTypeRenderer
          banner={brandBanners}
          narrowRight={0}
          ga_list="brand_page"
          navigation={navigation}
        />
      </View>
    );
  }, [bannerShown, brandBanners, componentHeight, measured, navigation]);

  // These early returns have to stay below the hooks: React needs the same hooks in the same order
  // on each render, whether or not there is a connection or a tree.
  if (networkInfo === false) return <NoConnectionView />;
  if (categories === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="Loading categories"
          size="large"
          color={AppTheme.primary_color}
        />
      </View>
    );
  }

  // Built once here because both the empty state and the full screen draw it.
  const bar = (
    <View style={styles.bar} accessibilityRole="tablist">
      <Segment label="Categories" chosen={tab === 0} onPress={() => setTab(0)} />
      <Segment label="All Brands" chosen={tab === 1} onPress={() => setTab(1)} />
    </View>
  );
  if (categories.length === 0) {
    return (
      <View style={styles.flex}>
        {bar}
        <ActivityIndicator
          accessibilityLabel="Loading categories"
          style={styles.spinner}
          size="large"
          color={AppTheme.primary_color}
        />
      </View>
    );
  }

  // Undefined when the index lies outside the list, hence the optional chaining and the guards on
  // current below.
  const current = categories[selectedCategory];
  const pbs: CategoryLink[] = popularBrands(current);
  const subs = menuChildren(current);
  // Comparing ids rather than keeping a plain flag ties the open box to its category, so another
  // tile does not inherit it.
  const pbOpen = selectedBrand !== null && selectedBrand === current?.id;
  const subsOpen = selectedChildCategory !== null && selectedChildCategory === current?.id;
  const hasSubs = (current?.children ?? []).length > 0;

  const categoriesPanel = (
    <View style={styles.panels}>
      <ScrollView style={styles.tiles} testID="category-tiles" accessibilityRole="tablist">
        {menuTiles(categories).map(({ category, index }) => {
          // The index is handed back by menuTiles and is used to look into categories, so it must
          // be the position in the full list, not the position among the tiles drawn.
          const selected = index === selectedCategory;
          // A path relative to the shop's base URL. When it is empty the tile shows its name
          // without a picture.
          const icon = selected ? category.active_icon : category.inactive_icon;
          return (
            <Pressable
              key={category.id}
              // The tiles choose what the panel beside them shows: a tab set.
              accessibilityRole="tab"
              accessibilityLabel={category.name}
              aria-selected={selected}
              onPress={() => {
                // Both are set together so that the panel moves to the new category with its
                // sub-category box already open, even if the user had closed that box before.
                setSelectedCategory(index);
                setSelectedChildCategory(category.id);
              }}
              style={[styles.tile, { backgroundColor: selected ? '#fff' : GREY_TAB }]}
            >
              {icon ? (
                <CachedImage
                  uri={config.vestrelBaseUrl + icon}
                  style={styles.tileIcon}
                  accessibilityLabel=""
                />
              ) : null}
              <SemiBoldText
                style={[styles.tileText, { color: selected ? AppTheme.primary_color : '#000' }]}
                text={category.name}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.detail} contentContainerStyle={[styles.detailContent, tabBarRoom]}>
        {current ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pageButtonLabel(current)}
            onPress={() => openList({ category: current, index: selectedCategory })}
            style={[
              styles.pageButton,
              { backgroundColor: current.category_color || AppTheme.primary_color },
            ]}
          >
            <SemiBoldText style={styles.pageText} text={pageButtonLabel(current)} />
            <FontAwesome name="angle-right" size={20} color="#fff" />
          </Pressable>
        ) : null}
        {pbs.length > 0 && current ? (
          <View>
            <Toggle
              label="Popular Brands"
              open={pbOpen}
              onPress={() => setSelectedBrand(pbOpen ? null : current.id)}
            />
            {pbOpen &&
              pbs.map((b, i) => (
                <PressRow
                  key={`pb-${b.id}-${i}`}
                  name={b.name}
                  pressed={pressingIndex === `pb-${i}`}
                  onPressIn={() => setPressingIndex(`pb-${i}`)}
                  onPressOut={() => setPressingIndex(false)}
                  onPress={() => openList({ category: b })}
                />
              ))}
          </View>
        ) : null}
        {hasSubs && current ? (
          <View>
            <Toggle
              label="Categories"
              open={subsOpen}
              onPress={() => setSelectedChildCategory(subsOpen ? null : current.id)}
            />
            {subsOpen &&
              subs.map((c, i) => (
                <PressRow
                  key={`sc-${c.id}-${i}`}
                  name={c.name}
                  pressed={pressingIndex === `sc-${i}`}
                  onPressIn={() => setPressingIndex(`sc-${i}`)}
                  onPressOut={() => setPressingIndex(false)}
                  onPress={() => openList({ category: c })}
                />
              ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );

  // AlphabetList is mounted when all three lists have something in them; otherwise the no-results
  // text takes its place and the search box stays usable.
  const listed = shown.letters.length > 0 && shown.entries.length > 0 && shown.brands.length > 0;
  const brandsPanel = (
    <View style={styles.flex}>
      <View style={styles.searchBox}>
        <FormTextInput
          name="Search By Keyword"
          accessibilityLabel="Search By Keyword"
          value={searchBrand}
          onChangeText={onSearch}
        />
      </View>
      {listed ? (
        <AlphabetList<string>
          testID="brand-list"
          data={shown.entries}
          dataLetter={shown.letters}
          renderItem={renderEntry}
          getItemLayout={getItemLayout}
          ListHeaderComponent={bannerHeader}
          contentContainerStyle={tabBarRoom}
          extraSearchData={searchBrand}
          keyboardShouldPersistTaps="handled"
          alphabetListProps={{
            alphabetListContainerStyle: styles.column,
            alphabetButtonStyle: styles.letterButton,
            selectedAlphabetButtonStyle: styles.letterSelected,
            selectedAlphabetTextStyle: styles.letterSelectedText,
          }}
        />
      ) : (
        <RegularText style={styles.noResults} text="No Search Results" />
      )}
    </View>
  );

  // Just the chosen panel is mounted, so switching tabs loses scroll positions. The search text,
  // the open boxes and the chosen tile survive, because BrowseView holds them.
  return (
    <View style={styles.flex} testID="browse-screen">
      {bar}
      {tab === 0 ? categoriesPanel : brandsPanel}
    </View>
  );
}

/**
 * The wrapped component is what navigation uses; BrowseView stays exported on its own for
 * rendering with props given directly.
 */
export const BrowseScreen = withData(BrowseView, navigationOptionMain);

export default BrowseScreen;

/**
 * band and brandRow must both keep ROW_HEIGHT: entryLayout is given an index and the header
 * height, not the kind of row, so a different height for either would shift the offsets. The tile
 * column sets flexGrow to 0 because a ScrollView grows by default and would not hold its width of
 * 110.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 40 },
  bar: { flexDirection: 'row', padding: 10, backgroundColor: '#fff' },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    marginHorizontal: 4,
  },
  segmentChosen: { backgroundColor: AppTheme.primary_color },
  segmentOther: { backgroundColor: GREY_TAB },
  panels: { flex: 1, flexDirection: 'row' },
  tiles: { flexGrow: 0, width: 110, backgroundColor: GREY_TAB },
  tile: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6 },
  tileIcon: { width: 40, height: 40, marginBottom: 6 },
  tileText: { textAlign: 'center', fontWeight: 'bold', fontSize: 13 },
  detail: { flex: 1, backgroundColor: '#fff' },
  detailContent: { padding: 12, paddingBottom: 40 },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    marginBottom: 12,
  },
  pageText: { color: '#fff', flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: GREY_TAB,
    borderRadius: 6,
    marginTop: 8,
  },
  detailRow: { paddingVertical: 10, paddingHorizontal: 16 },
  searchBox: { paddingHorizontal: 12, paddingBottom: 8, backgroundColor: '#fff' },
  band: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: GREY_TAB,
  },
  bandText: { fontWeight: 'bold' },
  brandRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 40,
    backgroundColor: '#fff',
  },
  logo: { width: 25, height: 25, marginLeft: 6 },
  noResults: { color: AppTheme.grey_text, textAlign: 'center', marginTop: 30 },
  column: { right: 4 },
  letterButton: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#fff',
    marginVertical: 1,
  },
  letterSelected: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.primary_color,
  },
  letterSelectedText: { color: '#fff' },
});
