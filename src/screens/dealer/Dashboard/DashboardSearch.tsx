// The dashboard's search over every vehicle of the account. Its text and results live here, so a keystroke
// draws this box again and not the whole dashboard.
import { memo, useEffect, useMemo, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';

import { SearchInput } from '../../../components/SearchInput';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import type { InstalledVehicle } from '../../../services/records';
import { gatherSearchTexts, searchItems } from '../../../utils/search';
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

  // The texts each vehicle is searched by are gathered once per record; doing it while nothing else runs keeps
  // the first keystroke as quick as the others.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => gatherSearchTexts(list));
    return () => task.cancel();
  }, [list]);

  const onChangeText = (text: string) => {
    setSearch(text);
    // Worked out from the lists as they are now, and kept until the text changes again.
    setResults(searchItems(list, text).map(tagLot));
  };

  const go = () => {
    if (results.length === 0) {
      alertOk(NO_MATCHES_TITLE, NO_MATCHES_MESSAGE);
      return;
    }
    openResults(results);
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
