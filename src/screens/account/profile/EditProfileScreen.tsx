// Edits the signed-in user's contact information. A sub-user's record opens in the same form, but sub-users
// are edited on the website: Save then only offers the way there.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { countryForDigits, normalisePhoneValue } from '../../../components/PhoneNumberField';
import { Config } from '../../../config';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { showAlert } from '../../../platform/alerts/alerts';
import { browser } from '../../../platform/browser/browser';
import type { UserAlias, UserProfile } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { useBackChevron } from '../BackChevron';
import { useLanguage } from '../../../hooks/useLanguage';
import { contactBody, contactValuesOf, phoneForService, type ContactField, type ContactValues } from './contactForm';
import { ProfileForm } from './ProfileForm';
import { saveContact } from './profileSave';
import { styles } from './styles';

export interface EditProfileParams {
  /** The record to edit: the profile (from the profile screen) or a sub-user (from the sub-user list). */
  user?: Partial<UserProfile> | UserAlias;
  isAlias?: boolean;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Record<string, EditProfileParams | undefined>, string>;
}

/** The phone input starts at the country of the number it shows, else at the device's country. */
function firstCountry(phone: string): string {
  return phoneForService(phone) === '' ? I18n.country : countryForDigits(normalisePhoneValue(phone), I18n.country);
}

async function openWebsite(): Promise<void> {
  try {
    if ((await browser.openInSystem(Config.WEBSITE_URL)) === 'unavailable') console.log('Could not open URL');
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

export function EditProfileScreen({ navigation, route }: Props) {
  const isAlias = route.params?.isAlias === true;
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector((state) => state.profile.isUpdating);
  const profile = useAppSelector((state) => state.profile.profile);
  // Every screen that opens the editor hands it the record; without one, the own profile once it has loaded.
  const user = route.params?.user ?? (isAlias || profile.id === undefined ? undefined : profile);
  useLanguage();
  useBackChevron(navigation, true);

  // Filled once, from the first record given; later changes of the record leave what the user typed alone.
  const [values, setValues] = useState<ContactValues | null>(() => (user ? contactValuesOf(user) : null));
  useEffect(() => {
    if (!values && user) setValues(contactValuesOf(user));
  }, [user, values]);
  const shown = values ?? contactValuesOf(undefined);
  const [initialCountry] = useState(() => firstCountry(shown.phone_cell));

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (field: ContactField, value: string) =>
    setValues((current) => ({ ...(current ?? contactValuesOf(undefined)), [field]: value }));

  const save = async () => {
    if (isAlias) {
      showAlert(I18n.t('to_edit_aliases'), I18n.t('you_can_visit_the_website'), [
        { text: I18n.t('returntoapp'), style: 'cancel' },
        { text: I18n.t('gotowebsite'), onPress: () => void openWebsite() },
      ]);
      return;
    }
    if (!values) return;
    const outcome = await dispatch(saveContact(contactBody(values)));
    // Closed meanwhile (the back chevron stays usable): nothing of this screen is left to close or tell.
    if (!mounted.current) return;
    if (outcome.saved) popStackedCopy(navigation);
    else showAlert(I18n.t('error'), outcome.message, [{ text: 'Okay', style: 'cancel' }]);
  };

  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="edit-profile-screen"
    >
      <ProfileForm
        values={shown}
        initialCountry={initialCountry}
        isUpdating={isUpdating}
        onChange={change}
        onCancel={() => popStackedCopy(navigation)}
        onSave={() => void save()}
      />
    </ScrollView>
  );
}

export default EditProfileScreen;
