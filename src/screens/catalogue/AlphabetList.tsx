/*
 * Draws a main list and, over its right edge, a column of letter buttons kept in step with it. A
 * tap sets the highlight, finds the first entry with that letter and scrolls to it; in the other
 * direction, the first visible entry reported by the main list sets the highlight. Both paths
 * share `selectedLetter` and get an entry's letter from `entryLetter`. The column draws its own
 * copy of the letters, which is replaced during render when the search value or the letter array
 * changes, and an effect then scrolls the main list to its top.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
  type ViewabilityConfig,
} from 'react-native';

import { letterOf } from './brandRules';

type FlatListProps<T> = ComponentProps<typeof FlatList<T>>;

export interface AlphabetListColumnProps {
  alphabetListContainerStyle?: StyleProp<ViewStyle>;
  alphabetButtonStyle?: StyleProp<ViewStyle>;
  selectedAlphabetButtonStyle?: StyleProp<ViewStyle>;
  alphabetTextStyle?: StyleProp<TextStyle>;
  selectedAlphabetTextStyle?: StyleProp<TextStyle>;
  /**
   * Other settings go to the column's `FlatList`. They are spread before `data`, `extraData`,
   * `keyExtractor` and `renderItem`, so they cannot replace those.
   */
  [setting: string]: unknown;
}

export type AlphabetListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'getItemLayout' | 'keyExtractor' | 'viewabilityConfig'
> & {
  data: T[];
  /**
   * Compared by reference: pass the same array between renders, or the highlight and the scroll
   * position are reset each time. Letters must be unique, since they serve as keys in the column.
   */
  dataLetter: string[];
  renderItem: ListRenderItem<T>;
  /**
   * Required, because `scrollToIndex` can only reach rows that are not rendered yet when their
   * offsets can be computed.
   */
  getItemLayout: NonNullable<FlatListProps<T>['getItemLayout']>;
  keyExtractor?: (item: T, index: number) => string;
  viewabilityConfig?: ViewabilityConfig;
  /** When set, entries are records and their letter comes from this field. */
  matchFieldName?: string | false;
  /** Any value; a change resets the list to its top and its first letter. */
  extraSearchData?: unknown;
  /**
   * Called after the scroll has been requested, and only for a tapped letter that has an entry.
   */
  onPressLetter?: (letter: string) => void;
  mainFlatListContainerStyle?: StyleProp<ViewStyle>;
  alphabetListProps?: AlphabetListColumnProps;
};

/**
 * An entry counts as seen once 15 percent of it has been visible for 150 ms, so rows that rush
 * past in a fast fling do not move the highlight.
 */
const DEFAULT_VIEWABILITY: ViewabilityConfig = {
  itemVisiblePercentThreshold: 15,
  minimumViewTime: 150,
};

/**
 * Position keys stay unique even when the data repeats an entry.
 */
const indexKey = (_: unknown, index: number) => String(index);

/** A list with a column of letters over its right edge: tap a letter to jump, scroll to follow. */
export function AlphabetList<T>(props: AlphabetListProps<T>) {
  const {
    data,
    dataLetter,
    renderItem,
    getItemLayout,
    keyExtractor = indexKey,
    viewabilityConfig = DEFAULT_VIEWABILITY,
    matchFieldName = false,
    extraSearchData,
    onPressLetter,
    mainFlatListContainerStyle,
    alphabetListProps = {},
    ...listProps
  } = props;
  const {
    alphabetListContainerStyle,
    alphabetButtonStyle,
    selectedAlphabetButtonStyle,
    alphabetTextStyle,
    selectedAlphabetTextStyle,
    ...columnSettings
  } = alphabetListProps;

  // State instead of the prop, so that an empty new `dataLetter` can leave the old column
  // standing.
  const [alphabetList, setAlphabetList] = useState<string[]>(dataLetter);
  // Undefined for an empty letter list: nothing is highlighted until a scroll or a tap sets a
  // letter.
  const [selectedLetter, setSelectedLetter] = useState<string | undefined>(dataLetter[0]);
  const list = useRef<FlatList<T>>(null);

  // The entry's letter, or null when a record entry lacks the field.
  const entryLetter = (entry: T): string | null => {
    if (matchFieldName) {
      const value = (entry as Record<string, unknown> | null)?.[matchFieldName];
      return typeof value === 'string' ? letterOf(value) : null;
    }
    return typeof entry === 'string' ? letterOf(entry) : null;
  };

  // FlatList takes one viewability callback for its life: it reads the latest state through refs.
  const latest = useRef({ alphabetList, selectedLetter, entryLetter });
  // Runs after every commit, having no dependency list. Without it the callback below would go on
  // using the letters, highlight and `matchFieldName` of the first render.
  useLayoutEffect(() => {
    latest.current = { alphabetList, selectedLetter, entryLetter };
  });
  // The outer arrow is the lazy initialiser and the inner one the stored callback, so its identity
  // never changes between renders.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const first = viewableItems[0];
    if (!first) return;
    const now = latest.current;
    const letter = now.entryLetter(first.item);
    if (letter === null) return;
    // '#' skips the column check. With the column A, B, an entry of '#' clears the highlight from
    // both, whereas an entry of 'M' leaves it where it was.
    if (letter === '#') {
      setSelectedLetter('#');
    } else if (now.alphabetList.includes(letter) && letter !== now.selectedLetter) {
      setSelectedLetter(letter);
    }
  });

  // A new search or letter list: the column takes the new letters at once, the list goes up.
  const [shownFor, setShownFor] = useState({ extraSearchData, dataLetter });
  // Setting state during render makes React render again before it commits, so the old letters are
  // not shown with the new data. `shownFor` must be updated in this branch, or the condition would
  // stay true and loop.
  if (shownFor.extraSearchData !== extraSearchData || shownFor.dataLetter !== dataLetter) {
    setShownFor({ extraSearchData, dataLetter });
    if (dataLetter.length > 0) {
      setAlphabetList(dataLetter);
      setSelectedLetter(dataLetter[0]);
    }
  }
  const mounted = useRef(false);
  useEffect(() => {
    // The first run belongs to mounting, when there is no earlier search to scroll away from.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [extraSearchData, dataLetter]);

  // The highlight moves first, even for a letter without entries. For data 'A', 'Aurelle', 'B', a
  // tap on 'B' finds index 2; a tap on 'Q' finds -1 and stops there.
  const pressLetter = (letter: string) => {
    setSelectedLetter(letter);
    const index = data.findIndex((entry) => entryLetter(entry) === letter);
    if (index < 0) return;
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    onPressLetter?.(letter);
  };

  return (
    <View style={styles.fill}>
      <FlatList
        {...listProps}
        ref={list}
        style={[styles.fill, mainFlatListContainerStyle]}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewable}
        extraData={props}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
      />
      <View style={[styles.column, alphabetListContainerStyle]} pointerEvents="box-none">
        <FlatList
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.columnContent}
          {...columnSettings}
          data={alphabetList}
          // The column is short: every letter is drawn at once.
          initialNumToRender={alphabetList.length}
          extraData={selectedLetter}
          keyExtractor={(letter) => letter}
          renderItem={({ item: letter }) => {
            // `extraData` carries the selected letter because the column's `data` keeps its
            // identity when only the highlight moves, and the rows would otherwise not be drawn
            // again.
            const selected = letter === selectedLetter;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={letter}
                // Phones say "selected"; a web button takes no such state.
                accessibilityState={{ selected }}
                onPress={() => pressLetter(letter)}
                style={[
                  styles.button,
                  alphabetButtonStyle,
                  selected && selectedAlphabetButtonStyle,
                ]}
              >
                <Text
                  style={[
                    styles.letter,
                    selected && styles.selectedLetter,
                    alphabetTextStyle,
                    selected && selectedAlphabetTextStyle,
                  ]}
                >
                  {letter}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

export default AlphabetList;

/**
 * `flexGrow: 1` makes the column's content at least as tall as the column, so a short alphabet is
 * centred while a long one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  columnContent: { flexGrow: 1, justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 12, color: 'rgb(90, 90, 90)', textAlign: 'center' },
  selectedLetter: { fontWeight: '500' },
});
