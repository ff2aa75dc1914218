// A list of titled sections under a tab bar: the tab of the section in view is underlined, and a
// tab scrolls its section into view.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListData,
  type ViewToken,
} from 'react-native';

import { AppTheme } from './AppTheme';
import { MediumText } from './Text';
import { TouchBox, type Slop } from './TouchBox';
import { tabBarRoom } from './tabBarRoom';

/**
 * The title is the tab's key, part of its test id and the way a scrolled section is matched to its
 * tab, so titles must be unique: of two equal ones, `indexOf` finds only the first.
 */
export interface TabSection {
  title: string;
  /**
   * Each string is also its row's key in the list, so a string may stand only once in a section.
   */
  data: string[];
}

interface Props {
  sections: TabSection[];
  renderItem: (item: string) => ReactElement | null;
  testID?: string;
}

/**
 * An item counts as in view once a tenth of it shows, 20 points of a 200-high one. The object
 * stands outside the component because the list does not accept a changed config after it is made.
 */
const viewability = { itemVisiblePercentThreshold: 10 };

export function SectionTabList({ sections, renderItem, testID }: Props) {
  const { width } = useWindowDimensions();
  const list = useRef<SectionList<string, TabSection>>(null);
  const [active, setActive] = useState(0);

  // The handler below is made once and would keep seeing the first render's sections; through this
  // ref it reads the titles of the newest ones.
  const titles = useRef(sections.map((s) => s.title));
  useEffect(() => {
    titles.current = sections.map((s) => s.title);
  }, [sections]);
  // The list takes one viewability handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        // The tokens come in list order, so the first with a section belongs to the topmost
        // section in view. With nothing in view the underline stays where it was.
        const first = viewableItems.find((v) => v.section);
        if (!first) return;
        const title = (first.section as SectionListData<string, TabSection>).title;
        // A report can name a section that has since left the props; -1 then leaves the active tab
        // alone.
        const index = titles.current.indexOf(title);
        if (index >= 0) setActive(index);
      },
  );

  // The tab is marked at once, without waiting for the scroll to report. A section far down may
  // not be laid out yet: the list then calls `onScrollToIndexFailed`, whose empty handler keeps it
  // from throwing.
  const go = useCallback((index: number) => {
    setActive(index);
    list.current?.scrollToLocation({ sectionIndex: index, itemIndex: 0, viewOffset: 0 });
  }, []);

  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {sections.map((section, index) => (
          <Pressable
            key={section.title}
            accessibilityRole="tab"
            accessibilityLabel={section.title}
            aria-selected={index === active}
            onPress={() => go(index)}
            hitSlop={TAB_SLOP}
            style={[styles.tab, { width: width / 3 }, index === active && styles.activeTab]}
            testID={`section-tab-${section.title}`}
          >
            <MediumText style={styles.tabText} numberOfLines={1}>
              {section.title}
            </MediumText>
            <TouchBox slop={TAB_SLOP} />
          </Pressable>
        ))}
      </View>
      <SectionList
        contentContainerStyle={tabBarRoom}
        ref={list}
        sections={sections}
        keyExtractor={(item) => item}
        renderItem={({ item }) => renderItem(item)}
        stickySectionHeadersEnabled={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewability}
        onScrollToIndexFailed={() => undefined}
        style={styles.list}
      />
    </View>
  );
}

// A tab fills its 43-high bar less the bottom rule: two points more above and below.
const TAB_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

/**
 * Each tab carries a 3.5-point transparent bottom border, so becoming active changes only its
 * colour and the title does not move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: {
    height: 43,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#eaeceb',
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3.5,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: AppTheme.primary_color },
  tabText: { fontWeight: 'bold', fontSize: 13, color: AppTheme.primary_color },
  list: { flex: 1 },
});
