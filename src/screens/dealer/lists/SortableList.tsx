// The body the two dealer list screens share: the header with back chevron and options menu, the folding
// search panel, the sort sheet and the virtualised list with its count line.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { RefreshableList } from '../../../components/RefreshableList';
import { SearchInput } from '../../../components/SearchInput';
import { Sheet } from '../../../components/Sheet';
import { I18n, type StringKey } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { BackChevron, type HeaderNavigation } from '../../../components/Header';
import { OptionsMenu } from '../HeaderControls';
import type { SortOption } from '../sorting';
import { filterList, initialListState, sortList, type ListRules } from './listState';
import { useLanguage } from '../../../hooks/useLanguage';
import { useSearchGathering } from '../../../hooks/useSearchGathering';

export type { ListRules } from './listState';

const BAND = 10;
const keyOfRow = (_item: unknown, index: number) => String(index);

/**
 * The height of a vehicle row at the device's text size. Rows of this height, band included, let the list place
 * them without measuring each one: a list of thousands then sorts and scrolls without laying out every row it
 * draws again.
 */
export function vehicleRowHeight(fontScale: number = PixelRatio.getFontScale()): number {
  return 28 + Math.max(40, Math.ceil(54 * Math.max(1, fontScale)));
}

export interface SortableListProps<T, K extends string> {
  navigation: HeaderNavigation;
  title: string;
  source: readonly T[];
  sorts: readonly SortOption<K>[];
  defaultKey: K;
  rules: ListRules<T, K>;
  /** The word after the count in the list header ("12 Vehicles"). */
  countWord: StringKey;
  /** Draws a row; keep it the same function between renders, or every drawn row is drawn again. */
  renderRow: (item: T) => ReactElement;
  /** Rows of one fixed height (the band below each excluded), for long lists. */
  rowHeight?: number;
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
  rowHeight,
  testID,
}: SortableListProps<T, K>) {
  const [state, setState] = useState(() => initialListState(source, defaultKey, rules));
  const [filterOpen, setFilterOpen] = useState(false);
  const [sorting, setSorting] = useState(false);
  // Header texts are set once per change: the language is one.
  const language = useLanguage();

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
  }, [navigation, title, filterOpen, language]);

  // The texts the rows are searched by are gathered in slices while the list is shown, so that the first keystroke
  // over a long list finds them ready.
  useSearchGathering(source);

  const onChangeText = useCallback(
    (query: string) => setState((current) => filterList(current, query, source, rules)),
    [source, rules],
  );
  const choose = (key: K) => setState((current) => sortList(current, key, rules));

  // The rows follow a new order or filter a moment later, in slices React can interrupt: the sheet's check mark and
  // the typed text never wait for thousands of rows to be drawn again.
  const rows = useDeferredValue(state.shown);

  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      rowHeight === undefined ? (
        renderRow(item)
      ) : (
        <View style={[styles.fixedRow, { height: rowHeight + BAND }]}>
          <View style={[styles.fixedContent, { height: rowHeight }]}>{renderRow(item)}</View>
        </View>
      ),
    [renderRow, rowHeight],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight + BAND,
            offset: (rowHeight + BAND) * index,
            index,
          }),
    [rowHeight],
  );

  return (
    <View style={styles.screen} testID={testID}>
      {/* Folded away, the panel keeps its text and the filtered rows. */}
      <View style={[styles.searchPanel, !filterOpen && styles.folded]}>
        <SearchInput value={state.query} placeholder={I18n.t('search')} onChangeText={onChangeText} autoCorrect={false} />
      </View>
      <Text style={styles.count}>
        {`${state.shown.length} ${I18n.t(countWord)}`}
      </Text>
      <RefreshableList
        style={styles.list}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        separator={rowHeight === undefined ? 'band' : 'none'}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={3}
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
  // The band sits under each fixed row, where the separator would be.
  fixedRow: { backgroundColor: Colors.black },
  fixedContent: { justifyContent: 'center', overflow: 'hidden', backgroundColor: Colors.cardBackgroundColor },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sheetTitle: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  sortLabel: { fontSize: 16 },
  done: { marginTop: 12 },
  pressed: { opacity: 0.5 },
});
