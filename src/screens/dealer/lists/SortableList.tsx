// The body the two dealer list screens share: the header with back chevron and options menu, the folding
// search panel, the sort sheet and the virtualised list with its count line.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { SearchInput } from '../../../components/SearchInput';
import { Sheet } from '../../../components/Sheet';
import { I18n, type StringKey } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { searchItems } from '../../../utils/search';
import { BackChevron, OptionsMenu } from '../HeaderControls';
import type { SortOption, Sorter } from '../sorting';

export interface ListState<T, K extends string> {
  key: K;
  query: string;
  shown: readonly T[];
}

export interface ListRules<T, K extends string> {
  sorter: Sorter<T, K>;
  /** Filtered rows are sorted by the active key too (lots), or stand in source order (vehicles). */
  sortFiltered: boolean;
}

/** The list as first shown: the source list sorted by the default key. */
export function initialListState<T, K extends string>(source: readonly T[], key: K, rules: ListRules<T, K>): ListState<T, K> {
  return { key, query: '', shown: source.length > 0 ? rules.sorter.sort(source, key) : source };
}

/** A change of the search text: the matches of the source list, or the whole list when the text is empty. */
export function filterList<T, K extends string>(
  state: ListState<T, K>,
  query: string,
  source: readonly T[],
  rules: ListRules<T, K>,
): ListState<T, K> {
  const matches = searchItems(source, query);
  return { ...state, query, shown: rules.sortFiltered ? rules.sorter.sort(matches, state.key) : matches };
}

/** A press on a sort row: another key sorts what is shown now; the active key changes nothing. */
export function sortList<T, K extends string>(state: ListState<T, K>, key: K, rules: ListRules<T, K>): ListState<T, K> {
  if (key === state.key) return state;
  return { ...state, key, shown: state.shown.length > 0 ? rules.sorter.sort(state.shown, key) : state.shown };
}

function Separator() {
  return <View style={styles.separator} />;
}

export interface SortableListProps<T, K extends string> {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  source: readonly T[];
  sorts: readonly SortOption<K>[];
  defaultKey: K;
  rules: ListRules<T, K>;
  /** The word after the count in the list header ("12 Vehicles"). */
  countWord: StringKey;
  renderRow: (item: T) => ReactElement;
  testID?: string;
}

export function SortableList<T, K extends string>({
  navigation,
  title,
  source,
  sorts,
  defaultKey,
  rules,
  countWord,
  renderRow,
  testID,
}: SortableListProps<T, K>) {
  const [state, setState] = useState(() => initialListState(source, defaultKey, rules));
  const [filterOpen, setFilterOpen] = useState(false);
  const [sorting, setSorting] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => <BackChevron navigation={navigation} />,
      headerRight: () => (
        <OptionsMenu
          items={[
            { label: I18n.t('filter'), onSelect: () => setFilterOpen((open) => !open) },
            { label: I18n.t('sort_by'), onSelect: () => setSorting(true) },
          ]}
        />
      ),
    });
  }, [navigation, title, filterOpen]);

  const onChangeText = useCallback(
    (query: string) => setState((current) => filterList(current, query, source, rules)),
    [source, rules],
  );
  const choose = (key: K) => setState((current) => sortList(current, key, rules));

  const header = useMemo(
    () => (
      <Text style={styles.count} accessibilityRole="header">
        {`${state.shown.length} ${I18n.t(countWord)}`}
      </Text>
    ),
    [state.shown.length, countWord],
  );

  return (
    <View style={styles.screen} testID={testID}>
      {/* Folded away, the panel keeps its text and the filtered rows. */}
      <View style={[styles.searchPanel, !filterOpen && styles.folded]}>
        <SearchInput value={state.query} placeholder={I18n.t('search')} onChangeText={onChangeText} autoCorrect={false} />
      </View>
      <FlatList
        style={styles.list}
        data={state.shown}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => renderRow(item)}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
      />
      <Sheet visible={sorting} onClose={() => setSorting(false)}>
        <View testID="sort-sheet">
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle} accessibilityRole="header">
              {I18n.t('sort_by')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('close')}
              onPress={() => setSorting(false)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <MaterialCommunityIcons name="close" size={26} color={Colors.textColor} />
            </Pressable>
          </View>
          {sorts.map((option) => {
            const active = option.key === state.key;
            const label = I18n.t(option.label);
            return (
              <Pressable
                key={option.key}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => choose(option.key)}
                style={({ pressed }) => [styles.sortRow, pressed && styles.pressed]}
              >
                <Text style={[styles.sortLabel, { color: active ? Colors.textColor : Colors.lightTextColor }]}>{label}</Text>
                {active ? <MaterialCommunityIcons name="check" size={22} color={Colors.light_green} /> : null}
              </Pressable>
            );
          })}
          <Button
            title={I18n.t('done')}
            type={ButtonType.outline}
            color={Colors.blue_light}
            fill
            onPress={() => setSorting(false)}
            style={styles.done}
          />
        </View>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  searchPanel: { paddingHorizontal: 16, paddingVertical: 10 },
  folded: { display: 'none' },
  list: { flex: 1 },
  content: { paddingBottom: 80 },
  count: { color: Colors.lightTextColor, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  separator: { height: 10, backgroundColor: Colors.black },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sheetTitle: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  sortLabel: { fontSize: 16 },
  done: { marginTop: 12 },
  pressed: { opacity: 0.5 },
});
