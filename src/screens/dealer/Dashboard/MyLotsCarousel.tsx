// The My Lots carousel: the totals entry and the lots, most vehicles first, five to a page; a row selects its
// entry for the charts below, its chevron opens the lot (or, for the totals, the lots list).
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { I18n } from '../../../i18n';
import type { LotEntry } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { carouselPages, carouselRowOf, isSelectedEntry, isTotalsEntry, type LotListEntry } from './lotSummary';

/**
 * The selection belongs to the parent: a press only reports its entry through `onSelect`, and the
 * check mark moves once `selected` comes back changed. The carousel itself holds just the built
 * pages, the current page and the measured width.
 */
export interface MyLotsCarouselProps {
  /**
   * Compared by reference, so a changed list must arrive as a new array; entries altered in place
   * do not rebuild the pages.
   */
  lots: readonly LotListEntry[];
  /** The last lot load failed: an empty carousel is no account without lots (the dashboard says so above). */
  failed?: boolean;
  /**
   * Null marks no row. An entry taken from an earlier list still marks its row, since rows are
   * matched by `LandmarkID` as well as by identity.
   */
  selected: LotListEntry | null;
  onSelect: (entry: LotListEntry) => void;
  openLot: (lot: LotEntry) => void;
  openLots: () => void;
}

/** The page of which at least half shows at a scroll offset. */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  // Written as a negated test so that NaN is caught along with zero and negative widths. Without
  // the page check, zero pages would give -1 below.
  if (!(pageWidth > 0) || pages === 0) return 0;
  // With pages 400 wide and three of them, offset 199 gives 0 and 200 gives 1. Overscroll is
  // clamped at both ends: -300 gives 0, and 1000 rounds to 3 but is held at 2.
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * The two press areas are siblings, not nested, so the chevron opens an entry without also
 * selecting it. `selected` is a plain boolean here because the carousel has already done the
 * comparison.
 */
function LotRow({
  entry,
  selected,
  onSelect,
  openLot,
  openLots,
}: { entry: LotListEntry; selected: boolean } & Omit<MyLotsCarouselProps, 'lots' | 'selected' | 'failed'>) {
  // The label is used only for the totals entry, which gets an asterisk after it; a lot shows its
  // own name and vehicle count.
  const row = carouselRowOf(entry, I18n.t('all_lots'));
  // The totals check also narrows the type, so `openLot` is only ever given a real lot.
  const open = () => (isTotalsEntry(entry) ? openLots() : openLot(entry));
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.name} ${row.count}`}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onSelect(entry)}
        style={({ pressed }) => [styles.select, pressed && styles.pressed]}
      >
        <Text style={[styles.name, selected && styles.underlined]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.count}>{row.count}</Text>
        {selected ? <MaterialCommunityIcons name="check" size={20} color={Colors.light_green} /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${I18n.t('press_to_view')}: ${row.name}`}
        onPress={open}
        style={({ pressed }) => [styles.chevron, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.blue_light} />
      </Pressable>
    </View>
  );
}

export function MyLotsCarousel({ lots, failed = false, selected, onSelect, openLot, openLots }: MyLotsCarouselProps) {
  // An empty or missing list leaves the pages as they were.
  const [pages, setPages] = useState<LotListEntry[][]>([]);
  // Starts as null so that the first render already differs from it and builds the pages before
  // anything is shown.
  const [source, setSource] = useState<readonly LotListEntry[] | null>(null);
  // State is set during render on purpose: React runs the component again at once, before its
  // children, so rows of the old list are not drawn first. Recording the new source is what ends
  // the repetition; without it each pass would set state again.
  if (lots !== source) {
    setSource(lots);
    // Twelve entries become pages of 5, 5 and 2. The page index is not reset here, so a refresh
    // keeps the user's place.
    if (Array.isArray(lots) && lots.length > 0) setPages(carouselPages(lots));
  }

  const [page, setPage] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until the carousel has been measured, a page is as wide as the window.
  const width = measured > 0 ? measured : windowWidth;
  const list = useRef<FlatList<LotListEntry[]>>(null);

  // Measured on the outer view, which is there even when the list is not, and reported again when
  // the window is resized.
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  // Swipes and the animated scroll started by `goTo` both report here, so the offset where the
  // scroll ends decides the page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAt(event.nativeEvent.contentOffset.x, width, pages.length));
  const goTo = (index: number) => {
    // The offset must agree with `getItemLayout`: page 2 at width 375 starts at 750 in both.
    list.current?.scrollToOffset({ offset: index * width, animated: true });
    setPage(index);
  };
  // At least one dot is drawn, so an empty carousel shows a single, disabled one.
  const dots = useMemo(() => Array.from({ length: Math.max(1, pages.length) }, (_, i) => i), [pages.length]);
  // A new list can have fewer pages than the stored index: index 2 with one page left gives 0.
  // With no pages the inner maximum turns -1 into 0.
  const current = Math.min(page, Math.max(0, pages.length - 1));
  // A failed reload with earlier pages still held is not unknown: those pages stay on screen and
  // the header stays pressable.
  const unknown = failed && pages.length === 0;

  return (
    <View style={styles.section} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${I18n.t('my_lots')} ${I18n.t('view_all')}`}
        // Lots that failed to load, with none held, are not listed as no lots.
        accessibilityState={{ disabled: unknown }}
        disabled={unknown}
        onPress={openLots}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text style={styles.headerTitle}>{I18n.t('my_lots')}</Text>
        <Text style={styles.viewAll}>{I18n.t('view_all')}</Text>
      </Pressable>
      {pages.length === 0 ? (
        failed ? null : (
          <View style={[styles.card, styles.empty]}>
            <Text style={styles.emptyText}>{I18n.t('no_lots')}</Text>
          </View>
        )
      ) : (
        <FlatList
          ref={list}
          horizontal
          accessibilityLabel={I18n.t('my_lots')}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(_page, index) => String(index)}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <View style={{ width }} testID={`lots-page-${index}`}>
              <View style={styles.card}>
                {item.map((entry, row) => (
                  <View key={String(entry.LandmarkID ?? `row-${row}`)}>
                    {row > 0 ? <View style={styles.line} /> : null}
                    <LotRow
                      entry={entry}
                      selected={isSelectedEntry(entry, selected)}
                      onSelect={onSelect}
                      openLot={openLot}
                      openLots={openLots}
                    />
                  </View>
                ))}
              </View>
            </View>
          )}
        />
      )}
      <View style={styles.dots}>
        {dots.map((index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`${I18n.t('page')} ${index + 1}`}
            accessibilityState={{ selected: index === current, disabled: pages.length === 0 }}
            aria-selected={index === current}
            disabled={pages.length === 0}
            onPress={() => goTo(index)}
            hitSlop={8}
            style={[styles.dot, index === current && styles.currentDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The card's side margins sit inside the page, and the section has no horizontal padding, because
 * the section's measured width serves as the page width. Padding there would make pages wider than
 * the list and put paging out of step.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  headerTitle: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  viewAll: { color: Colors.blue_light, fontSize: 14 },
  pressed: { opacity: 0.5 },
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 12, marginHorizontal: 16, marginTop: 10, paddingHorizontal: 12 },
  empty: { paddingVertical: 24, alignItems: 'center' },
  emptyText: { color: Colors.lightTextColor, fontSize: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightCardBackground },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  select: { flex: 4, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flexShrink: 1, color: Colors.textColor, fontSize: 16, marginRight: 6 },
  underlined: { textDecorationLine: 'underline' },
  count: { color: Colors.blue_light, fontSize: 16, marginRight: 8 },
  chevron: { flex: 1, alignItems: 'flex-end', paddingVertical: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.lightCardBackground },
  currentDot: { backgroundColor: Colors.blue_light },
});
