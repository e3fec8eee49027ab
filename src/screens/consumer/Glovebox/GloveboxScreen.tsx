// The active vehicle's papers: the four kinds of document, each opening its own fields and photo.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { Fragment, useLayoutEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import { pushScreen } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { AppScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store';
import { selectActiveVehicleName } from '../../../store/selectors/vehicle';
import { Colors } from '../../../theme/Colors';
import { headerBack } from '../../../components/Header';
import { GLOVEBOX_CATEGORIES, type GloveboxCategory } from './categories';
import styles from './GloveboxScreen.styles';
import { useLanguage } from '../../../hooks/useLanguage';

type Props = AppScreenProps<'glovebox'>;

/**
 * The press handler comes from the parent, so the row knows nothing of navigation. The looked-up
 * title serves as both the visible text and the accessibility label, which keeps the two from
 * drifting apart.
 */
function GloveboxCategoryItem({ category, onPress }: { category: GloveboxCategory; onPress: () => void }) {
  const title = I18n.t(category.title);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MaterialCommunityIcons name={category.iconName} size={26} color={Colors.blue_light} />
      <Text style={styles.title}>{title}</Text>
      <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.blue_light} />
    </Pressable>
  );
}

export function GloveboxScreen({ navigation, route }: Props) {
  const name = useAppSelector(selectActiveVehicleName);
  // Header texts are set once per change: the language is one.
  const language = useLanguage();
  // Only a literal `true` counts: absent params, or a text such as "true", leave the screen
  // unstacked.
  const isStacked = route.params?.isStacked === true;

  // A layout effect sets the header before the screen is painted. `language` is not read inside,
  // but without it in the list a translated fallback title would stay in the previous language.
  useLayoutEffect(() => {
    // `||` lets an empty name fall back to the translated title as well as a missing one.
    // `headerLeft` is left out, not set to undefined, when unstacked, so this call does not touch
    // the header's left side.
    navigation.setOptions({
      title: name || I18n.t('glovebox'),
      ...(isStacked ? { headerLeft: headerBack(navigation) } : {}),
    });
  }, [isStacked, name, navigation, language]);

  return (
    <ScrollView style={styles.screen}>
      {GLOVEBOX_CATEGORIES.map((category, index) => (
        <Fragment key={category.type}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <GloveboxCategoryItem category={category} onPress={() => pushScreen(navigation, 'app', Routes.glovebox_details, { category })} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

export default GloveboxScreen;
