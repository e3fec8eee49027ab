// Edits the signed-in user's contact information. A sub-user's record opens in the same form, but sub-users
// are edited on the website: Save then only offers the way there.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { useSubmit } from '../../../components/Form/useSubmit';
import { LoadFailed } from '../../../components/LoadFailed';
import { countryForDigits, normalisePhoneValue } from '../../../components/PhoneNumberField';
import { Config } from '../../../config';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { alertConfirm, alertOk, showAlert } from '../../../platform/alerts/alerts';
import { browser } from '../../../platform/browser/browser';
import { isUsableId, type UserAlias, type UserProfile } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectAliasById, selectProfileBusy, selectProfile, selectProfileIsUpdating } from '../../../store/selectors/profile';
import { getUserProfile } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';
import { useScreenHeader } from '../../../components/Header';
import { useLanguage } from '../../../hooks/useLanguage';
import { profileBodyOf, profileDraftOf, phoneForService, type ContactField, type ProfileDraft } from './contactForm';
import { ProfileForm } from './ProfileForm';
import { saveContact } from './profileSave';
import { styles } from './styles';
import { useMountedRef } from '../../../hooks/useMountedRef';

export type { EditProfileParams } from '../../../navigation/params';

type Props = SharedScreenProps<'edit_profile'>;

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

/** What the editor edits: the own profile or a sub-user. */
type Editable = Partial<UserProfile> | UserAlias;

/**
 * The record the editor edits: a sub-user as the store holds it, the own profile only once it names the user
 * (after it has loaded). Without one nothing is shown to edit or sent.
 */
function recordToEdit(isAlias: boolean, alias: UserAlias | undefined, profile: Partial<UserProfile>): Editable | undefined {
  if (isAlias) return alias;
  return isUsableId(profile.id) ? profile : undefined;
}

interface Form {
  values: ProfileDraft;
  /** The phone input's first country, taken when the form is filled. */
  country: string;
}

function formOf(user: Editable): Form {
  const values = profileDraftOf(user);
  return { values, country: firstCountry(values.phone_cell) };
}

export function EditProfileScreen({ navigation, route }: Props) {
  const isAlias = route.params?.isAlias === true;
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector(selectProfileIsUpdating);
  const profile = useAppSelector(selectProfile);
  const isLoadingProfile = useAppSelector(selectProfileBusy);
  const alias = useAppSelector((state) => (isAlias ? selectAliasById(state, route.params?.aliasId) : undefined));
  const user = recordToEdit(isAlias, alias, profile);
  useLanguage();
  useScreenHeader(navigation, { back: true });

  // Filled once, from the first record given; later changes of the record leave what the user typed alone.
  const [form, setForm] = useState<Form | null>(() => (user ? formOf(user) : null));
  useEffect(() => {
    if (!form && user) setForm(formOf(user));
  }, [user, form]);

  const mounted = useMountedRef();

  const change = (field: ContactField, value: string) =>
    setForm((current) => (current ? { ...current, values: { ...current.values, [field]: value } } : current));

  const submit = useSubmit();
  const save = async () => {
    if (isAlias) {
      alertConfirm(I18n.t('to_edit_aliases'), I18n.t('you_can_visit_the_website'), {
        cancel: I18n.t('returntoapp'),
        confirm: I18n.t('gotowebsite'),
        onConfirm: () => void openWebsite(),
      });
      return;
    }
    if (!form) return;
    const outcome = await dispatch(saveContact(profileBodyOf(form.values)));
    // Closed meanwhile (the back chevron stays usable): nothing of this screen is left to close or tell.
    if (!mounted.current) return;
    if (outcome.saved) popStackedCopy(navigation);
    else alertOk(I18n.t('error'), outcome.message);
  };

  if (!form) {
    // No record to edit: the own profile has not loaded (or its load failed); it is offered to load again.
    return (
      <View style={styles.screen} testID="edit-profile-screen">
        {isLoadingProfile ? (
          <ActivityIndicator style={styles.empty} color={Colors.blue_light} />
        ) : (
          <LoadFailed message={I18n.t('profile_load_failed')} onRetry={() => void dispatch(getUserProfile())} />
        )}
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="edit-profile-screen"
    >
      <ProfileForm
        values={form.values}
        initialCountry={form.country}
        isUpdating={isUpdating}
        onChange={change}
        onCancel={() => popStackedCopy(navigation)}
        onSave={() => void submit(save)}
      />
    </ScrollView>
  );
}

export default EditProfileScreen;
