// The address search of the geofence editor's sheet: Places suggestions for what is typed, then the chosen
// place's details. Replies that come after a newer search, or after the sheet has closed, are dropped.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { SearchInput } from '../../components/SearchInput';
import { SheetFlatList } from '../../components/Sheet';
import { I18n } from '../../i18n';
import { readPlaceDetails, readPlaceSuggestions, type PlaceDetails, type PlaceSuggestion } from '../../services/records';
import { fetchPlace, searchPlaces } from '../../store/operations/requests';
import { Colors } from '../../theme/Colors';

/** Typing pauses this long before a search goes out; shorter texts are not searched. */
export const SEARCH_DELAY_MS = 300;
/**
 * Counted after trimming, so "a" with spaces around it has length 1 and is not searched, while
 * "ab" is.
 */
export const MIN_SEARCH_LENGTH = 2;

export interface AddressSearchProps {
  /**
   * Called only once details have been loaded and read; a failed load shows a message instead.
   */
  onPlaceChosen: (place: PlaceDetails) => void;
}

export function AddressSearch({ onPlaceChosen }: AddressSearchProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Set by choosing a suggestion, not by searching. While it is true the suggestion rows take no
  // presses.
  const [busy, setBusy] = useState(false);
  // A search or a place that could not be loaded says so, with a way to ask again; never as no match.
  const [failed, setFailed] = useState<{ kind: 'search'; input: string } | { kind: 'place'; suggestion: PlaceSuggestion } | null>(null);
  // The number of the newest request, shared by searches and place loads. Each request keeps the
  // number it took and its reply counts only while the two are equal: if search 1 answers after
  // search 2 has started, 1 no longer equals 2 and the reply is dropped. A ref lets late callbacks
  // read the current value without a render.
  const latest = useRef(0);
  // The pending wait before a search, or null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Makes every outstanding number stale, so a reply after unmounting neither sets state nor
      // reaches `onPlaceChosen`.
      latest.current += 1;
      // A wait still running would otherwise send a search after the component is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = (input: string) => {
    const request = ++latest.current;
    setFailed(null);
    const fail = () => {
      // Failed replies pass the check in the handler below, so stale ones are stopped here.
      if (request !== latest.current) return;
      // Old suggestions would otherwise stand under a message about a different text.
      setSuggestions([]);
      setFailed({ kind: 'search', input });
    };
    void searchPlaces(input).then((outcome) => {
      if (outcome.ok && request !== latest.current) return;
      const found = outcome.ok ? readPlaceSuggestions(outcome.data) : null;
      // Null means the reply could not be used and counts as a failure. An empty array is truthy,
      // so it just empties the list without a message.
      if (found) setSuggestions(found);
      else {
        console.log('err places autocomplete');
        fail();
      }
    });
  };

  // Also run by the keyboard's search key with the unchanged text, which therefore waits out the
  // delay again.
  const changeText = (next: string) => {
    setText(next);
    setFailed(null);
    // Each change restarts the wait: "ma" at 0 ms and "mai" at 100 ms lead to one search, for
    // "mai", at 400 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next.trim().length < MIN_SEARCH_LENGTH) {
      // Without a new number, a search already under way could fill the list again beneath a text
      // that is now too short.
      latest.current += 1;
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      search(next.trim());
    }, SEARCH_DELAY_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Taking a number from the shared counter also discards any search reply still on its way, so
    // the list does not change under the choice.
    const request = ++latest.current;
    setBusy(true);
    setFailed(null);
    // The suggestions stay: the user may pick the same place again, or another.
    const fail = () => {
      if (request !== latest.current) return;
      setBusy(false);
      setFailed({ kind: 'place', suggestion });
    };
    void fetchPlace(suggestion.placeId).then((outcome) => {
      if (outcome.ok && request !== latest.current) return;
      const place = outcome.ok ? readPlaceDetails(outcome.data) : null;
      if (!place) {
        console.log('err place details');
        fail();
        return;
      }
      setBusy(false);
      // `||` rather than `??`, so an empty address falls back to the suggestion's description as
      // well as a missing one.
      onPlaceChosen({ ...place, formattedAddress: place.formattedAddress || suggestion.description });
    });
  };

  // Repeats the request that failed, with its stored input or suggestion, at once and without the
  // typing delay.
  const retry = () => {
    if (failed?.kind === 'search') search(failed.input);
    else if (failed?.kind === 'place') choose(failed.suggestion);
  };

  return (
    <View style={styles.search} testID="address-search">
      <SearchInput
        value={text}
        placeholder={I18n.t('search_address')}
        onChangeText={changeText}
        autoCorrect={false}
        returnKeyType="search"
        searchMethod={() => changeText(text)}
      />
      {busy ? <ActivityIndicator color={Colors.textColor} style={styles.busy} /> : null}
      {failed ? (
        <LoadFailed message={I18n.t(failed.kind === 'search' ? 'address_search_failed' : 'place_load_failed')} onRetry={retry} />
      ) : null}
      <SheetFlatList
        data={suggestions}
        keyExtractor={(suggestion: PlaceSuggestion) => suggestion.placeId}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        renderItem={({ item: suggestion }: { item: PlaceSuggestion }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={suggestion.description}
            disabled={busy}
            onPress={() => choose(suggestion)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.main}>{suggestion.mainText}</Text>
            {suggestion.secondaryText !== '' ? <Text style={styles.secondary}>{suggestion.secondaryText}</Text> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  busy: { marginVertical: 8 },
  list: { flex: 1, marginTop: 8 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dark_grey },
  main: { color: Colors.textColor, fontSize: 16 },
  secondary: { color: Colors.lightTextColor, fontSize: 13, marginTop: 2 },
  pressed: { opacity: 0.5 },
});
