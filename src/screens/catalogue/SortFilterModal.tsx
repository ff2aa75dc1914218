/*
 * Draws two buttons and one modal panel that serves both as the sort chooser and as the facet
 * filter, the mode being set by the button pressed. Choices gather in local state and reach the
 * listing only through onApply, on Apply or Clear. That state sits in the component and not inside
 * the modal, so it survives closing. Facets are read through the callbacks in the properties on
 * each opening and each closing, and an answer replaces the shown list only when it yields facets.
 * The rules for sort orders, ticks and filter objects come from sortFilterRules; this code keeps
 * their results in step with each other.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SearchAggregation } from '../../api/SearchService';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText } from '../../widgets/Text';
import { slopFor, TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  DEFAULT_SORT,
  SORT_OPTIONS,
  clearedFilter,
  facetFilter,
  facetTitle,
  optionColumns,
  shownFacets,
  sortApplyOf,
  toggleTick,
  type FacetOption,
  type SortObject,
  type SortOption,
  type Ticks,
} from './sortFilterRules';

const closePicture = require('../../../assets/Velmora/Icon/close.png');

const TICK_BLUE = '#3889F7';

/**
 * In spite of its name, category_id holds whatever filter is in force. Ticks give one entry per
 * attribute, such as { brands: { in: ['5404'] } }, while Clear in filter mode gives { eq: '9' }
 * for category 9.
 */
export type FilterApply = { category_id: Record<string, unknown> };

/**
 * The panel passes the sort order third and the filter fourth. A null sort goes together with the
 * closing 'clear' argument, which tells a Clear from an Apply; the order to use is still in the
 * third argument then.
 */
export type OnApply = (
  sort: SortOption | null,
  kind: 'sort' | 'filter' | 'both',
  first: SortObject | FilterApply,
  second?: FilterApply,
  clear?: 'clear',
) => void;

export interface SortFilterModalProps {
  /**
   * A categories object takes precedence over the keyword when facets are read, so a search
   * listing must pass null here.
   */
  categories: { id?: number | string | null } | null;
  keyword: string | null;
  /**
   * Only a non-empty array lets facets be read; false, null, undefined and an empty list each mean
   * there is nothing to filter yet.
   */
  products: unknown[] | false | null | undefined;
  /**
   * The answer is typed unknown because shownFacets decides what can be drawn from it. A rejected
   * promise is swallowed and leaves the facets as they are.
   */
  getFilterList: (filter: { eq: string }) => Promise<unknown>;
  getProductFiltersBySearch: (text: string) => Promise<unknown>;
  onApply: OnApply;
}

type Mode = 'sort' | 'filter';

/**
 * Only the picture of a tick, shared by the sort radios and the facet checkboxes. The Pressable
 * around it carries the role, the checked state and the press.
 */
function CheckBox({ on }: { on: boolean }) {
  return (
    <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
      {on ? <AntDesign name="check" size={12} color="#fff" /> : null}
    </View>
  );
}

/** The sort and filter buttons of the listing's strip and the panel they open. */
export function SortFilterModal({
  categories,
  keyword,
  products,
  getFilterList,
  getProductFiltersBySearch,
  onApply,
}: SortFilterModalProps) {
  const [visibility, setVisibility] = useState(false);
  // Null until the first opening. Closing leaves it as it is, so the title and the body do not
  // switch while the modal fades out.
  const [actionType, setActionType] = useState<Mode | null>(null);
  // The chosen option and sortApply below describe the same choice in two forms, for instance
  // "Price: Low to High" and { price: 'ASC' }. Whatever sets one must set the other, or the label
  // and the order handed over would disagree.
  const [sort, setSort] = useState<SortOption>(DEFAULT_SORT.option);
  const [sortApply, setSortApply] = useState<SortObject>(DEFAULT_SORT.apply);
  const [sortFunction, setSortFunction] = useState(true);
  const [filterAbleAttributeList, setFacets] = useState<SearchAggregation[]>([]);
  // Positions in filterAbleAttributeList of the facets whose boxes are open. Several may be open
  // at once, and the order of the numbers has no meaning.
  const [highLevelFilterIndexList, setOpenBoxes] = useState<number[]>([]);
  // Ticked options grouped by attribute code. They are kept apart from the facet list, so a fresh
  // facet answer does not untick anything.
  const [ticks, setTicks] = useState<Ticks>({});
  // Undefined means no facet has been touched and no filter cleared so far. After the first tick
  // or a filter Clear it stays an object, even with nothing ticked, and handleApply relies on that
  // difference.
  const [filterApply, setFilterApply] = useState<FilterApply | undefined>(undefined);
  // Set to false by the cleanup below, so a facet answer that arrives after unmounting is dropped
  // instead of stored.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Holds the properties of the latest commit. The effect below has no dependency list, so it runs
  // after each render and loadFacets reads current values whichever render created it.
  const reads = useRef({ categories, keyword, products, getFilterList, getProductFiltersBySearch });
  useEffect(() => {
    reads.current = { categories, keyword, products, getFilterList, getProductFiltersBySearch };
  });

  // Picks one reader, or none, and stores its answer when it comes. Nothing is awaited, so the
  // panel opens at once with the facets it already has. With categories { id: 9 } it asks
  // getFilterList for { eq: '9' }; with null categories and the keyword 'liner' it asks the search
  // reader for 'liner'.
  const loadFacets = () => {
    const r = reads.current;
    if (!Array.isArray(r.products) || r.products.length === 0) return;
    let answer: Promise<unknown> | null = null;
    if (r.categories) {
      const id = r.categories.id;
      // Null, undefined and the empty text count as no id, while the number 0 passes and becomes
      // '0'. A categories object without a usable id ends in no read at all; the keyword is not
      // tried in its place.
      if (id !== null && id !== undefined && id !== '')
        answer = r.getFilterList({ eq: String(id) });
    } else if (r.keyword) {
      answer = r.getProductFiltersBySearch(String(r.keyword));
    }
    if (!answer) return;
    answer
      .then((data) => {
        const facets = shownFacets(data);
        // A failed read or one without facets keeps the ones shown.
        if (facets && alive.current) setFacets(facets);
      })
      .catch(() => undefined);
  };

  // Closing calls pass no mode, so actionType changes only on opening. Both directions reload the
  // facets, which means any caller, Apply and Clear included, starts a read as well.
  const toogleFilterModal = (shown: boolean, mode?: Mode) => {
    setVisibility(shown);
    if (shown && mode) setActionType(mode);
    loadFacets();
  };

  // Only local state changes here. The listing hears of the new sort when Apply is pressed, or
  // when Clear in filter mode passes the order on.
  const onSortingChange = (option: SortOption) => {
    setSort(option);
    setSortApply(sortApplyOf(option));
  };

  // Opens a closed box or closes an open one, leaving the others alone. With [0, 2] open, position
  // 2 gives [0] and position 1 gives [0, 2, 1].
  const onAttributeFilterListclick = (position: number) => {
    setOpenBoxes((open) =>
      open.includes(position) ? open.filter((p) => p !== position) : [...open, position],
    );
  };

  const onFilterChildClick = (option: FacetOption, code: string) => {
    // The new ticks are computed once and used for both states. Reading ticks again after setTicks
    // would still give the old value in this render, and the filter would lag one press behind.
    const next = toggleTick(ticks, option, code);
    setTicks(next);
    setFilterApply({ category_id: facetFilter(next) });
  };

  // Tells "both" from "sort" by the presence of filterApply, not by its content. Ticking and
  // unticking one option leaves { category_id: {} }, which is still an object, so the listing is
  // told to drop its earlier filter.
  const handleApply = () => {
    if (filterApply) onApply(sort, 'both', sortApply, filterApply);
    else onApply(sort, 'sort', sortApply);
    toogleFilterModal(false);
  };

  // Resets only the half that is on show, then hands the other half over again with the 'clear'
  // mark and closes the panel.
  const clear = () => {
    if (actionType === 'sort') {
      setSort(DEFAULT_SORT.option);
      setSortApply(DEFAULT_SORT.apply);
      // The default order is passed directly because sortApply keeps its old value until the next
      // render. The filter goes along unchanged, so the ticks remain in force under the default
      // sort.
      onApply(null, 'both', DEFAULT_SORT.apply, filterApply, 'clear');
    } else {
      // The emptied filter is both stored and handed over, so a later Apply from either mode
      // repeats it with kind "both" instead of falling back to "sort".
      const cleared = clearedFilter(categories);
      setFilterApply(cleared);
      setTicks({});
      onApply(null, 'both', sortApply, cleared, 'clear');
    }
    toogleFilterModal(false);
  };

  // Compares within one attribute, by value and not by object, so a tick is recognised again after
  // the facets have been read anew. A code without ticks counts as an empty list.
  const isTicked = (code: string, value: string) =>
    (ticks[code] ?? []).some((o) => o.value === value);

  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        onPress={() => toogleFilterModal(true, 'sort')}
        hitSlop={SORT_SLOP}
        style={styles.iconButton}
        testID="listing-sort-button"
      >
        <AntDesign name="swap" size={22} color={AppTheme.primary_color} />
        <TouchBox slop={SORT_SLOP} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={() => toogleFilterModal(true, 'filter')}
        hitSlop={FILTER_SLOP}
        style={styles.iconButton}
        testID="listing-filter-button"
      >
        <AntDesign name="filter" size={22} color={AppTheme.primary_color} />
        <TouchBox slop={FILTER_SLOP} />
      </Pressable>
      <Modal
        visible={visibility}
        transparent
        animationType="fade"
        // Named while it fades out too: a closing dialog is still one a reader may meet.
        aria-label={actionType === 'sort' ? 'Sort By' : 'Filter By'}
        onRequestClose={() => toogleFilterModal(false)}
      >
        <View style={styles.fill} testID="sort-filter-modal">
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => toogleFilterModal(false)}
            testID="sort-filter-backdrop"
          />
          <View style={styles.panel}>
            <View style={styles.titleRow}>
              <MediumText
                fontSize="xmedium"
                accessibilityRole="header"
                text={actionType === 'sort' ? 'Sort By' : 'Filter By'}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => toogleFilterModal(false)}
                testID="sort-filter-close"
                hitSlop={CLOSE_SLOP}
              >
                <Image source={closePicture} style={styles.close} />
                <TouchBox slop={CLOSE_SLOP} />
              </Pressable>
            </View>
            <ScrollView style={styles.body}>
              {actionType === 'sort' ? (
                <View style={styles.facet}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Trending"
                    aria-expanded={sortFunction}
                    onPress={() => setSortFunction((open) => !open)}
                    style={styles.facetHead}
                  >
                    <MediumText text="Trending" />
                    <AntDesign name={sortFunction ? 'up' : 'down'} size={14} color="#000" />
                  </Pressable>
                  {sortFunction
                    ? SORT_OPTIONS.map(({ option }) => {
                        // Options are told apart by their label, so two sort options must not
                        // share one.
                        const on = option.label === sort.label;
                        return (
                          <Pressable
                            key={option.label}
                            accessibilityRole="radio"
                            accessibilityLabel={option.label}
                            aria-checked={on}
                            onPress={() => onSortingChange(option)}
                            style={styles.option}
                          >
                            <CheckBox on={on} />
                            <RegularText text={option.label} />
                          </Pressable>
                        );
                      })
                    : null}
                </View>
              ) : (
                filterAbleAttributeList.map((facet, position) => {
                  // A facet without options draws nothing but still uses up its position, so the
                  // numbers in highLevelFilterIndexList match the full list and not the visible
                  // boxes.
                  if (!facet.options || facet.options.length === 0) return null;
                  const open = highLevelFilterIndexList.includes(position);
                  const title = facetTitle(facet);
                  return (
                    <View key={`${facet.attribute_code}#${position}`} style={styles.facet}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={title}
                        aria-expanded={open}
                        onPress={() => onAttributeFilterListclick(position)}
                        style={styles.facetHead}
                      >
                        <MediumText text={title} />
                        <AntDesign name={open ? 'up' : 'down'} size={14} color="#000" />
                      </Pressable>
                      {open ? (
                        <ScrollView horizontal testID={`facet-${facet.attribute_code}`}>
                          {optionColumns(facet.options).map((column, c) => (
                            <View key={c} style={styles.column} testID={`facet-column-${c}`}>
                              {column.map((option) => {
                                // The attribute code goes in with the value, because two
                                // attributes may use the same value for different options.
                                const on = isTicked(facet.attribute_code, option.value);
                                // An option without a label still needs a name for screen readers,
                                // so its value stands in there, while the visible text stays
                                // empty.
                                return (
                                  <Pressable
                                    key={option.value}
                                    accessibilityRole="checkbox"
                                    accessibilityLabel={option.label ?? option.value}
                                    aria-checked={on}
                                    onPress={() => onFilterChildClick(option, facet.attribute_code)}
                                    style={styles.option}
                                  >
                                    <CheckBox on={on} />
                                    <RegularText text={option.label ?? ''} />
                                  </Pressable>
                                );
                              })}
                            </View>
                          ))}
                        </ScrollView>
                      ) : null}
                    </View>
                  );
                })
              )}
            </ScrollView>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear"
                onPress={clear}
                style={[styles.action, styles.clear]}
              >
                <MediumText color="#fff" text="Clear" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Apply"
                onPress={handleApply}
                style={[styles.action, { backgroundColor: AppTheme.primary_color }]}
              >
                <MediumText color="#fff" text="Apply" />
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

// Sort and Filter are drawn side by side, 38 x 40 each: each grows on its outer side only.
const SORT_SLOP: Slop = { top: 2, bottom: 2, left: 6, right: 0 };
/**
 * With 6 on the outer side and 2 above and below, a 38 x 40 button answers touches over 44 x 44.
 * The inner side is 0, so the two areas do not overlap where the buttons meet.
 */
const FILTER_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 6 };
// The panel's 20 x 20 close picture, alone at the end of its title row.
const CLOSE_SLOP = slopFor(20, 20);

/**
 * Like the slops above, the styles are declared after the components that use them. That works
 * because they are read during rendering, when the module has finished loading. The backdrop and
 * the panel both have flex 1, so each takes half of the modal's height.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8 },
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 10 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  close: { width: 20, height: 20 },
  body: { flex: 1 },
  facet: {
    borderWidth: 1,
    borderColor: AppTheme.light_grey,
    borderRadius: 6,
    marginVertical: 5,
    padding: 10,
  },
  facetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { marginRight: 20 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: TICK_BLUE, borderColor: TICK_BLUE, borderWidth: 1 },
  boxOff: { borderColor: AppTheme.dark_grey, borderWidth: 1 },
  actions: { flexDirection: 'row', paddingVertical: 10 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: { backgroundColor: AppTheme.dark_grey },
});
