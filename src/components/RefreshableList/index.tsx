// The one list of the app's list screens: the rows, their separator, what shows when there are none, the pull to
// refresh on phones and the Refresh button on the web, and the failed load's note with Try Again. A list whose
// load failed never shows its empty text: the note stands above the rows it still holds instead.
import { Fragment, useEffect, useId, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps, type StyleProp, type TextStyle } from 'react-native';

import { keepFocusInList } from '../../platform/focus/focus';
import { Colors } from '../../theme/Colors';
import { listRefreshProps, RefreshButton } from '../ListRefresh';
import { LoadFailed } from '../LoadFailed';

/** The bands between rows: `band` 10 black, `thinBand` 6 black, `gap` 12 clear, `line` a hairline inset 16. */
export type ListSeparator = 'band' | 'thinBand' | 'gap' | 'line' | 'none';

/** How the list's load went: a list handed its rows (no load of its own) gives neither. */
export type ListLoad =
  | {
      /** The list's last load failed: the note and Try Again show above the rows, and no empty text. */
      failed: boolean;
      onRetry: () => void;
      /** What could not be loaded, in words; by default the list's. */
      failedMessage?: string;
    }
  | { failed?: undefined; onRetry?: undefined; failedMessage?: undefined };

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'ItemSeparatorComponent' | 'ListEmptyComponent' | 'ListHeaderComponent'
> &
  ListLoad & {
    /** Reloads the list: a pull on phones, the Refresh button on the web. Without it the list has neither. */
    onRefresh?: () => void;
    /** A load of the list is in flight (the pull's and the button's spinner). */
    refreshing?: boolean;
    separator?: ListSeparator;
    /** What shows when there are no rows and the load did not fail: a text, or an element of its own. */
    empty?: string | ReactElement | null;
    emptyStyle?: StyleProp<TextStyle>;
    /** Drawn above the failed load's note (a count line, say). */
    header?: ReactNode;
    /** Drawn below the failed load's note (another screen's note, say). */
    notes?: ReactNode;
    /**
     * The rows are drawn in place, without a scroller of their own, for a short list on a page that scrolls
     * already (a list inside a scroller of the same direction would lose its virtualisation and warn).
     */
    inline?: boolean;
  };

const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

function Band() {
  return <View style={styles.band} />;
}
function ThinBand() {
  return <View style={styles.thinBand} />;
}
function Gap() {
  return <View style={styles.gap} />;
}
function Line() {
  return <View style={styles.line} />;
}

const SEPARATORS: Record<ListSeparator, (() => ReactElement) | undefined> = {
  band: Band,
  thinBand: ThinBand,
  gap: Gap,
  line: Line,
  none: undefined,
};

export function RefreshableList<T>({
  onRefresh,
  refreshing = false,
  separator = 'band',
  empty,
  emptyStyle,
  header,
  notes,
  failed = false,
  onRetry,
  failedMessage,
  inline = false,
  ...list
}: RefreshableListProps<T>) {
  // A row that leaves with the focus (deleted from its own menu) hands it to the row after it, or before it.
  const id = useId();
  useEffect(() => keepFocusInList(id), [id]);
  const failure = failed && onRetry ? <LoadFailed message={failedMessage} onRetry={onRetry} /> : null;
  const hasHeader = header !== undefined || notes !== undefined || failure !== null;
  const emptyShown =
    failed || empty === undefined || empty === null ? null : typeof empty === 'string' ? (
      <Text style={[styles.empty, emptyStyle]}>{empty}</Text>
    ) : (
      empty
    );
  if (inline) {
    const rows = Array.from(list.data ?? []);
    const Separator = SEPARATORS[separator];
    return (
      <View style={list.style} nativeID={id}>
        {onRefresh ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
        {header}
        {failure}
        {notes}
        {rows.length === 0
          ? emptyShown
          : rows.map((item, index) => (
              <Fragment key={list.keyExtractor ? list.keyExtractor(item, index) : String(index)}>
                {index > 0 && Separator ? <Separator /> : null}
                {list.renderItem?.({ item, index, separators: NO_SEPARATORS })}
              </Fragment>
            ))}
      </View>
    );
  }
  return (
    <>
      {onRefresh ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
      <FlatList
        {...list}
        nativeID={id}
        ItemSeparatorComponent={SEPARATORS[separator]}
        ListHeaderComponent={
          hasHeader ? (
            <>
              {header}
              {failure}
              {notes}
            </>
          ) : null
        }
        ListEmptyComponent={emptyShown}
        {...(onRefresh ? listRefreshProps({ refreshing, onRefresh }) : {})}
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { height: 10, backgroundColor: Colors.black },
  thinBand: { height: 6, backgroundColor: Colors.black },
  gap: { height: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightCardBackground, marginHorizontal: 16 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center' },
});
