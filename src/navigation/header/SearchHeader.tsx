import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { device } from '../../platform/device';
// The connector alone: the others belong to the screens' chunks, not the start-up bundle.
import { withSearchData } from '../../state/connectors/withSearchData';
import { AppTheme } from '../../widgets/AppTheme';
import { appFace, FACES } from '../../widgets/fonts';
import { SearchGlass } from '../../widgets/pictures';
import { MediumText } from '../../widgets/Text';
import { headerParams, type HeaderHandle } from './headerParams';
import { W } from './metrics';

export const SEARCH_DELAY_MS = 500;
export const SEARCH_MIN_LENGTH = 3;

export interface SearchActions {
  /** Stores the text of the search field. */
  searchText: (text: string) => void;
  /** Marks that a search is under way. */
  inSearch: (flag: boolean) => void;
}

type Props = HeaderHandle &
  SearchActions & {
    /** Set on a listing opened from search: the field is read-only and leads back. */
    keyword?: string;
    iphoneModel: boolean;
  };

export function SearchHeaderView({
  navigation,
  route,
  keyword,
  iphoneModel,
  searchText,
  inSearch,
}: Props) {
  const readOnly = keyword !== undefined;
  // `text` is what the field last handed on; `input` is what is typed.
  const [text, setText] = useState(keyword ?? '');
  const [input, setInput] = useState(keyword ?? '');
  const actions = useRef({ searchText, inSearch });
  useEffect(() => {
    actions.current = { searchText, inSearch };
  }, [searchText, inSearch]);

  const handOn = (value: string) => {
    setText(value);
    actions.current.searchText(value);
    if (value.length > 1) actions.current.inSearch(true);
  };
  const debounced = useDebouncedCallback((value: string) => {
    // Short texts give no useful suggestions; an emptied field is handed on so they clear.
    if (value.length >= SEARCH_MIN_LENGTH || value === '') handOn(value);
  }, SEARCH_DELAY_MS);

  useEffect(
    () => () => {
      debounced.cancel();
      actions.current.searchText('');
      setText('');
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onChange = (value: string) => {
    setInput(value);
    debounced(value);
  };
  const clear = () => {
    debounced.cancel();
    setInput('');
    handOn('');
  };
  const search = (keyword: string) =>
    navigation.navigate('List', {
      searchFilter: {
        productsList: headerParams(route).productsList,
        keyword,
        fromSearch: true,
      },
    });
  const submit = () => {
    if (readOnly) {
      navigation.goBack();
      return;
    }
    search(text);
  };
  // Enter searches as the button does, for what is typed even before the pause hands it on.
  const submitTyped = () => {
    if (readOnly) return;
    debounced.flush();
    const keyword = input.length >= SEARCH_MIN_LENGTH ? input : text;
    if (keyword.trim() !== '') search(keyword);
  };
  const disabled = text.trim() === '';
  const android = device.os === 'android';

  return (
    <View style={[styles.row, iphoneModel && styles.lowered]}>
      <Pressable
        testID="search-header-box"
        onPress={readOnly ? () => navigation.goBack() : undefined}
        // Only the read-only box does anything; an editable one is just the field's frame, no stop.
        accessible={readOnly}
        accessibilityRole={readOnly ? 'button' : undefined}
        accessibilityLabel={readOnly ? `${input}, back to search` : undefined}
        focusable={readOnly}
        tabIndex={readOnly ? 0 : -1}
        style={styles.box}
      >
        <SearchGlass width={20} height={20} color="#9E9E9E" />
        <TextInput
          testID="search-header-input"
          value={input}
          onChangeText={onChange}
          editable={!readOnly}
          tabIndex={readOnly ? -1 : 0}
          placeholder="What are you looking for?"
          accessibilityLabel="What are you looking for?"
          returnKeyType="search"
          onSubmitEditing={submitTyped}
          placeholderTextColor="#9E9E9E"
          autoFocus={false}
          autoCorrect={false}
          allowFontScaling={false}
          clearButtonMode={readOnly ? 'never' : 'while-editing'}
          style={[styles.input, readOnly && styles.readOnly]}
        />
        {/* Follows what the field handed on, as the Search button does, not the keys typed since. */}
        {android && !readOnly && text !== '' ? (
          <Pressable
            testID="search-header-clear"
            accessibilityLabel="Clear"
            onPress={clear}
            style={styles.clear}
          >
            <Text allowFontScaling={false} style={styles.clearText}>
              X
            </Text>
          </Pressable>
        ) : null}
      </Pressable>
      <Pressable
        testID="search-header-submit"
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={submit}
        style={[styles.submit, disabled && styles.disabled]}
      >
        <MediumText style={styles.submitText}>Search</MediumText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lowered: { marginTop: 6 },
  box: {
    width: W / 1.5,
    height: 40,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: {
    flex: 1,
    height: 40,
    marginLeft: 6,
    fontFamily: appFace(FACES.search),
    fontSize: 15,
    color: 'black',
    // The browser's focus ring would draw a second box inside the white one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The read-only field lets presses through to its box, which leads back.
  readOnly: { flex: 0, width: 140, pointerEvents: 'none' },
  clear: {
    width: W / 30,
    height: W / 30,
    borderRadius: W / 60,
    backgroundColor: '#cdcdcd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: '#FFFFFF', fontSize: W / 45 },
  submit: {
    width: W / 6,
    height: 40,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  submitText: { color: '#FFFFFF', fontSize: W / 28 },
});

/** The search field wired to the search slice. */
export const SearchHeader = withSearchData(SearchHeaderView);
