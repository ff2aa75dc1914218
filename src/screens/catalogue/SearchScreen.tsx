/*
 * Shows suggestions for the text that the header field puts in the store. A change of text to
 * three or more characters first clears the old result during render, then an effect asks for
 * autocomplete results and the category tree together. The two answers are combined into brand and
 * category rows, a short list of products and a link to the full listing. Searches are numbered,
 * so an answer is used only while its search is the newest and the screen is mounted. Shorter
 * texts show a notice instead and hide the results.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductListItem } from '../../api/ProductService';
import { navigationOptionsSearch } from '../../navigation/headerOptions';
import {
  withData,
  withSearchData,
  type DataProps,
  type SearchDataProps,
} from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { SearchGlass } from '../../widgets/pictures';
import { MediumText, RegularText } from '../../widgets/Text';
import { searchRows, suggestionPrice, type SearchRow } from './searchRules';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Compared with the raw text length: "So" shows the notice, "SOL" runs a search.
 */
export const MIN_SEARCH_LENGTH = 3;
/**
 * How many products are drawn as suggestions. The whole list is still kept for the full listing.
 */
const PER_PAGE = 3;

interface SearchNavigation {
  navigate: (route: string, params?: object) => void;
  push: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

type Props = Pick<SearchDataProps, 'searchData' | 'grapqlAutocomplete'> &
  Pick<DataProps, 'getCategoryBrand'> & { navigation: SearchNavigation };

/**
 * An empty array means no result to show yet, a filled one that there are hits, and 'nothing' that
 * the search found no items or failed.
 */
type Suggest = [] | string[] | 'nothing';

/**
 * One product line with picture, name and price. suggestionPrice decides between a discount, drawn
 * as percent, struck regular price and final price, and a single regular price.
 */
function SuggestionRow({ product, onPress }: { product: ProductListItem; onPress: () => void }) {
  // The picture is a square of a fifth of the window width, 80 on a window 400 wide, and follows a
  // change of window size.
  const { width } = useWindowDimensions();
  const price = suggestionPrice(product);
  // Without a picture address an empty box of the same size is drawn, which keeps the names
  // aligned.
  const uri = product.small_image?.url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={onPress}
      style={styles.suggestion}
      testID={`suggestion-${product.sku}`}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: width / 5, height: width / 5 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={{ width: width / 5, height: width / 5 }} />
      )}
      <View style={styles.suggestionText}>
        <RegularText style={styles.suggestionName} numberOfLines={2}>
          {product.name}
        </RegularText>
        {price.kind === 'discount' ? (
          <View style={styles.priceLine}>
            <MediumText style={styles.off}>{price.percent}</MediumText>
            <RegularText style={styles.struck}>{price.regular}</RegularText>
            <MediumText style={styles.final}>{price.final}</MediumText>
          </View>
        ) : (
          <View style={styles.priceLine}>
            <MediumText style={styles.plain}>{price.regular}</MediumText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** Suggestions for the text of the header's search field. */
function SearchView({ searchData, grapqlAutocomplete, getCategoryBrand, navigation }: Props) {
  // A store without search data counts as an empty text, which shows the notice.
  const text = searchData?.searchText ?? '';
  const inSearch = searchData?.inSearch === true;
  // The text of the newest search as it was typed. The shop is asked for "sol" after "SOL", but
  // the listing gets "SOL" as its keyword.
  const [keywordOld, setKeywordOld] = useState('');
  // False means there are no rows to draw, so the whole block with its Categories heading is left
  // out.
  const [itemInCategory, setItemInCategory] = useState<SearchRow[] | false>(false);
  // The full product list of the last successful search, passed on by the link to all results. It
  // is an empty string until there has been one.
  const [productsList, setProductsList] = useState<ProductListItem[] | ''>('');
  const [suggest, setSuggest] = useState<Suggest>([]);
  // The first few of productsList, which are the ones drawn.
  const [displayArray, setDisplayArray] = useState<ProductListItem[]>([]);

  // Holds the newest props for the search effect, which can then depend on the text and inSearch
  // alone. With the functions as dependencies, it would run again whenever a parent passed new
  // ones.
  const reads = useRef({ grapqlAutocomplete, getCategoryBrand, navigation });
  // Runs after each render and stands before the search effect. Effects run in order, so a search
  // sees the props of its own render.
  useEffect(() => {
    reads.current = { grapqlAutocomplete, getCategoryBrand, navigation };
  });
  // Only a change after mount starts a search; the text the screen opens with does not.
  const lastText = useRef(text);
  // Each search's number: an answer to an older text is dropped once a newer one has started.
  const latest = useRef(0);
  // Goes false on unmount, so an answer that arrives later sets no state and no route params.
  const alive = useRef(true);
  useEffect(() => {
    // Set here and not just in useRef, because React may run the cleanup and then the effect again
    // on the same refs, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new search clears what the last one showed at once, in the same redraw as the new text.
  const [shownFor, setShownFor] = useState(text);
  // Setting state during render makes React draw again before showing anything, so old rows never
  // appear beside the new text. Storing the text first is what ends the repetition.
  if (text !== shownFor) {
    setShownFor(text);
    // The same condition as in the search effect: the old result is cleared when a new search is
    // about to replace it.
    if (inSearch && text.length >= MIN_SEARCH_LENGTH) {
      setItemInCategory(false);
      setSuggest([]);
      setKeywordOld(text);
    }
  }

  useEffect(() => {
    // Stops the run at mount, and also a run caused by inSearch alone while the text is the same.
    if (text === lastText.current) return;
    // Recorded before the length check, so short texts count as seen too. Going from "sol" to "so"
    // and back to "sol" is therefore a change and searches again.
    lastText.current = text;
    if (!inSearch || text.length < MIN_SEARCH_LENGTH) return;
    // If "sol" is run 1 and "kelpia" becomes run 2, a late answer to "sol" finds 1 against 2 and
    // is dropped.
    const run = (latest.current += 1);
    const current = () => alive.current && run === latest.current;
    const { grapqlAutocomplete: autocomplete, getCategoryBrand: tree } = reads.current;
    // Each request turns its own rejection into false. Without that, one failure would reject the
    // pair and the code below would not run at all.
    void Promise.all([
      Promise.resolve(autocomplete(text.toLowerCase())).catch(() => false as const),
      Promise.resolve(tree(2)).catch(() => false as const),
    ]).then(([answer, categories]) => {
      if (!current()) return;
      if (!categories) return;
      // A failed or missing answer looks the same to the shopper as a search without hits.
      if (!answer) {
        setSuggest('nothing');
        return;
      }
      try {
        const rows = searchRows(text, answer, categories);
        // Anything other than a list counts as no items.
        const items = Array.isArray(answer.items) ? answer.items : [];
        // The rows are left at false here, so the no-results line does not stand under a
        // Categories block.
        if (items.length === 0) {
          setSuggest('nothing');
          return;
        }
        // The route gets the complete list, not just the products drawn below. It is read from the
        // ref, so this is the newest navigation object.
        reads.current.navigation.setParams({ productsList: items });
        setProductsList(items);
        setItemInCategory(rows);
        // The ids only decide whether the suggestions block is shown; the products in it come from
        // displayArray.
        setSuggest(answer.ids);
        // A list of ten items draws three, and a list of two draws both.
        setDisplayArray(items.slice(0, PER_PAGE));
      } catch {
        // An answer that searchRows cannot work with ends as no results instead of an unhandled
        // rejection.
        setSuggest('nothing');
      }
    });
  }, [text, inSearch]);

  // A category row searches the keyword within that category. A brand row drops the keyword and
  // opens the brand itself by id, titled with its name and not with the row's label.
  const openRow = (row: SearchRow) => {
    if (row.kind === 'category') {
      navigation.navigate('List', {
        searchFilter: { category: row.value, keyword: keywordOld, fromSearch: true },
        param: 'search',
      });
    } else {
      navigation.navigate('List', { category: { id: row.value, name: row.brandName } });
    }
  };
  // Passes on the products already fetched, together with the keyword they belong to.
  const viewAll = () =>
    navigation.navigate('List', {
      searchFilter: { productsList, keyword: keywordOld, fromSearch: true },
    });

  // Below the minimum the old rows and suggestions are hidden, not cleared, so each result block
  // has to check this flag.
  const long = text.length >= MIN_SEARCH_LENGTH;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, tabBarRoom]}
      keyboardShouldPersistTaps="handled"
      testID="search-screen"
    >
      {long ? (
        itemInCategory !== false ? (
          <View testID="search-rows">
            <View style={styles.band}>
              <MediumText style={styles.bandText}>Categories</MediumText>
            </View>
            {itemInCategory.map((row, index) => (
              <Pressable
                key={`${row.kind}-${row.value}-${index}`}
                accessibilityRole="button"
                onPress={() => openRow(row)}
                style={styles.row}
                testID={`search-row-${index}`}
              >
                <RegularText style={styles.rowText}>
                  {text}
                  <RegularText style={styles.rowIn}> in </RegularText>
                  <MediumText style={styles.rowLabel}>{row.label}</MediumText>
                </RegularText>
              </Pressable>
            ))}
          </View>
        ) : null
      ) : (
        <View style={styles.notice} testID="search-notice">
          <RegularText style={styles.noticeText}>
            Search term must be at least three characters
          </RegularText>
        </View>
      )}
      {long && suggest === 'nothing' ? (
        <View style={styles.nothing} testID="search-nothing">
          <SearchGlass width={80} height={80} color="#BDBDBD" />
          <RegularText style={styles.nothingText}>
            No results found on <RegularText style={styles.nothingTerm}>{`"${text}"`}</RegularText>
          </RegularText>
        </View>
      ) : null}
      {long && Array.isArray(suggest) && suggest.length > 0 ? (
        <View testID="search-suggestions">
          <View style={styles.band}>
            <MediumText style={styles.bandText}>PRODUCT SUGGESTIONS</MediumText>
          </View>
          {displayArray.map((product) => (
            <SuggestionRow
              key={product.sku}
              product={product}
              onPress={() =>
                navigation.push('Product', { sku: product.sku, ga_list: 'suggestion' })
              }
            />
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={viewAll}
            style={styles.viewAll}
            testID="search-view-all"
          >
            <MediumText style={styles.viewAllText}>VIEW ALL RESULTS</MediumText>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The two wrappers supply the store text, the autocomplete call and the category tree call that
 * the view takes as props.
 */
export const SearchScreen = withSearchData(withData(SearchView), navigationOptionsSearch);

export default SearchScreen;

/**
 * In a price line, off, struck and final belong to a discounted product, while plain is for a
 * product with a single price.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  band: { backgroundColor: AppTheme.light_grey, paddingVertical: 8, paddingHorizontal: 16 },
  bandText: { fontSize: 14, color: '#424242', fontWeight: 'bold' },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.light_grey,
  },
  rowText: { fontSize: 15, color: 'black' },
  rowIn: { fontSize: 15, color: AppTheme.grey_text },
  rowLabel: { fontSize: 15, color: AppTheme.primary_color },
  notice: {
    margin: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: AppTheme.light_grey,
    borderRadius: 6,
    backgroundColor: AppTheme.ios_grey,
  },
  noticeText: { fontSize: 15, color: AppTheme.grey_text, textAlign: 'center' },
  nothing: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 16 },
  nothingText: { fontSize: 15, color: AppTheme.grey_text, marginTop: 12, textAlign: 'center' },
  nothingTerm: { color: 'black' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.light_grey,
  },
  suggestionText: { flex: 1, marginLeft: 12 },
  suggestionName: { fontSize: 15, color: 'black' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  off: { color: 'red', fontSize: 14, marginRight: 6 },
  struck: {
    color: AppTheme.grey_text,
    fontSize: 14,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  final: { color: AppTheme.primary_color, fontSize: 15 },
  plain: { color: 'black', fontSize: 15 },
  viewAll: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  viewAllText: { fontWeight: 'bold', fontSize: 16, color: 'black' },
});
