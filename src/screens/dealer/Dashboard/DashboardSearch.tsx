// The dashboard's search over every vehicle of the account. Its text and results live here, so a keystroke
// draws this box again and not the whole dashboard.
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchInput } from '../../../components/SearchInput';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import type { InstalledVehicle } from '../../../services/records';
import { useSearchGathering } from '../../../hooks/useSearchGathering';
import { searchGathered, searchItems } from '../../../utils/searchIndex';
import { belongingLots, type LotListEntry } from './lotSummary';

const NO_MATCHES_TITLE = 'No Matches';
const NO_MATCHES_MESSAGE = 'There are no matches for your search, please try reducing the search criteria.';

export interface DashboardSearchProps {
  list: readonly InstalledVehicle[];
  lots: readonly LotListEntry[];
  /** Go with results: the list screen of all lots. */
  openResults: (results: InstalledVehicle[]) => void;
}

export const DashboardSearch = memo(function DashboardSearch({ list, lots, openResults }: DashboardSearchProps) {
  const [search, setSearch] = useState('');
  // Nothing typed yet: no results, so go shows "No Matches".
  const [results, setResults] = useState<InstalledVehicle[]>([]);
  const tagLot = useMemo(() => belongingLots(lots, I18n.t('off_lot')), [lots]);

  // The texts each vehicle is searched by are gathered in slices between frames once the list arrives. A keystroke
  // before they all are searches those gathered so far, and the results are worked out again from the same list
  // and lots once it is whole; go before that works them out at once, so it never opens what part of a list gave.
  const gathered = useSearchGathering(list);
  const [partial, setPartial] = useState<{ list: readonly InstalledVehicle[]; tag: typeof tagLot } | null>(null);

  const onChangeText = (text: string) => {
    setSearch(text);
    // Worked out from the lists as they are now, and kept until the text changes again.
    const found = searchGathered(list, text);
    setResults(found.matches.map(tagLot));
    setPartial(found.complete ? null : { list, tag: tagLot });
  };

  useEffect(() => {
    if (partial !== null && partial.list === list && gathered) {
      setResults(searchItems(list, search).map(partial.tag));
      setPartial(null);
    }
  }, [gathered, partial, list, search]);

  const go = () => {
    const shown = partial === null ? results : searchItems(partial.list, search).map(partial.tag);
    if (shown.length === 0) {
      alertOk(NO_MATCHES_TITLE, NO_MATCHES_MESSAGE);
      return;
    }
    openResults(shown);
  };

  return (
    <View style={styles.search}>
      <SearchInput
        value={search}
        placeholder={I18n.t('search')}
        goIcon
        searchMethod={go}
        onChangeText={onChangeText}
        onSubmitEditing={go}
        returnKeyType="search"
        autoCorrect={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12 },
});
