// The settings page of both apps: the account screens, which it pushes on its own root, the language and the
// map type, which it edits in a sheet, and the app's version at the foot.
import MaterialIcons from '../../../components/Icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';

import { useSubmit } from '../../../components/Form/useSubmit';
import { Sheet } from '../../../components/Sheet';
import { I18n } from '../../../i18n';
import { hostRootRoute, pushScreen } from '../../../navigation/convention';
import type { SharedScreenProps } from '../../../navigation/types';
import { device } from '../../../platform/device/device';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectIsLoadingLanguage, selectIsLoadingMapType, selectLanguage, selectMapType } from '../../../store/selectors/profile';
import { setLanguage, setMapType } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';
import { SettingsSheetContent } from './SettingsSheetContent';
import { SETTINGS_SECTIONS, versionText, type SettingsIcon, type SettingsRow, type SheetType } from './settingsModel';
import { styles } from './styles';

type Props = SharedScreenProps<'settings'>;

/**
 * The types guard this table from both sides: each `SettingsIcon` needs an entry, and each entry
 * has to be a glyph the icon set really has.
 */
const ICONS: Record<SettingsIcon, keyof typeof MaterialIcons.glyphMap> = {
  person: 'person',
  people: 'people',
  language: 'language',
  map: 'map',
  password: 'password',
};

/**
 * A row either pushes a screen or opens the one sheet, whose content depends on `sheetType`. The
 * current map type and language are read from the store and handed to the sheet, and its setters
 * dispatch the change, so a new value comes back through the selectors and not through local
 * state.
 */
export function SettingsScreen({ navigation, route }: Props) {
  // Used twice for a pushed screen: as the root to push on and as its `rootRoute` param, so that
  // screen can go on pushing under the same root.
  const root = hostRootRoute(route.params);
  const dispatch = useAppDispatch();
  const mapType = useAppSelector(selectMapType);
  const isLoadingMapType = useAppSelector(selectIsLoadingMapType);
  // Needed by the sheet, but it also makes this screen render again when the stored language
  // changes, and the texts below are looked up anew on each render.
  const language = useAppSelector(selectLanguage);
  const isLoadingLanguage = useAppSelector(selectIsLoadingLanguage);

  // Empty until a sheet row is first pressed. Closing changes only `sheetOpen`, so the type stays
  // set and the content does not switch to nothing while the sheet goes away.
  const [sheetType, setSheetType] = useState<SheetType | ''>('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const submit = useSubmit();

  // Rows come in two shapes, told apart by whether they have a `route` key; after the early return
  // TypeScript knows that `row.sheet` exists. `isStacked: true` is what gives a pushed screen such
  // as the sub-user list its back button.
  const press = (row: SettingsRow) => {
    if ('route' in row) {
      pushScreen(navigation, root, row.route, { isStacked: true, rootRoute: root });
      return;
    }
    // Both updates are batched into one render, so the sheet opens with the content of the row
    // just pressed.
    setSheetType(row.sheet);
    setSheetOpen(true);
  };

  // Built at each render, so the texts follow the current language.
  const sections = SETTINGS_SECTIONS.map((section) => ({ title: section.title, data: [...section.rows] }));

  return (
    <View style={styles.screen} testID="settings-screen">
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.title}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionHeader} accessibilityRole="header">
            {I18n.t(section.title)}
          </Text>
        )}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => {
          // The same text is both the visible title and the accessibility label, so the two cannot
          // drift apart.
          const title = I18n.t(item.title);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => press(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialIcons name={ICONS[item.icon]} size={24} color={Colors.lightTextColor} />
              <Text style={styles.rowTitle}>{title}</Text>
              <MaterialIcons
                name="chevron-right"
                size={28}
                color={Colors.blue_light}
                // A sheet row's chevron points down: it opens a sheet rather than a screen.
                style={'sheet' in item ? styles.chevronDown : undefined}
              />
            </Pressable>
          );
        }}
      />
      <Text style={styles.footer} testID="settings-version">
        {`${I18n.t('version')}: `}
        <Text style={styles.footerBold}>{versionText(device.getAppVersion(), device.getBuildNumber())}</Text>
      </Text>
      <Sheet visible={sheetOpen} onClose={closeSheet} testID="settings-sheet">
        <SettingsSheetContent
          type={sheetType}
          dismissAll={closeSheet}
          mapType={mapType}
          isLoadingMapType={isLoadingMapType}
          language={language}
          isLoadingLanguage={isLoadingLanguage}
          setMapType={(type) => void submit(() => dispatch(setMapType(type)), 'map')}
          setLanguage={(code) => void submit(() => dispatch(setLanguage(code)), 'language')}
        />
      </Sheet>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inline would be a new type each time, and the separators would be mounted again.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

export default SettingsScreen;
