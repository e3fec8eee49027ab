// One glovebox document of the active vehicle: its fields and the photo of the paper. The fields are saved into
// the vehicle's record; the photo is stored under the vehicle and the document's image type.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { FormButtons } from '../../../components/Form/FormButtons';
import { Button } from '../../../components/Button';
import { SaveFailed } from '../../../components/Form/SaveFailed';
import { useSubmit } from '../../../components/Form/useSubmit';
import { LoadFailed } from '../../../components/LoadFailed';
import { MediaSourceChoice } from '../../../components/MediaSourceChoice';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { PickerField } from '../../../components/PickerField';
import { PictureFrame } from '../../../components/PictureFrame';
import { TextField } from '../../../components/TextField';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { dayPicker } from '../../../platform/dayPicker/dayPicker';
import type { PictureSource } from '../../../platform/picturePicker/types';
import { gloveboxBodyOf, isRecord, readUrl, type GloveboxDraft, type GloveboxFields, type Id } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { notRefused, UNKNOWN_ERROR } from '../../../store/operations/operation';
import {
  fetchGloveboxPicture,
  logRequestFailure,
  saveGloveboxDocument,
  uploadGloveboxPicture,
} from '../../../store/operations/requests';
import { selectActiveVehicle, selectVehicleIsUpdating, selectVehicleBusy } from '../../../store/selectors/vehicle';
import { selectLanguage, selectProfile } from '../../../store/selectors/profile';
import { getVehicle, getVehicles } from '../../../store/operations/vehicle';
import { Colors } from '../../../theme/Colors';
import { headerBack } from '../../../components/Header';
import { Sheet } from '../../../components/Sheet';
import { usePictureUpload } from '../Vehicles/usePictureUpload';
import { categoryOf, draftOf, fieldsOf, type GloveboxField } from './categories';
import { dayToStore, pickerStart, shownDay } from './gloveboxDates';
import styles from './GloveboxDetailsScreen.styles';

type Props = AppScreenProps<'glovebox-details'>;

/**
 * One sheet serves both choices, and null keeps it closed. `date` is used only where the day
 * picker is drawn inline; a dialog opens without the sheet.
 */
type SheetMode = 'media' | 'date' | null;

const CAMERA_RATIONALE = { title: 'Camera Permission', message: 'The app needs access to your camera' };

/**
 * Worked out at each render so that it follows the current language. A required "Company Name"
 * becomes "Company Name* ".
 */
const labelOf = (field: GloveboxField) => (field.required ? `${I18n.t(field.title)}* ` : I18n.t(field.title));

function SavedMark() {
  return (
    <View style={styles.saved} testID="glovebox-saved">
      <Text style={styles.savedText}>{I18n.t('saved')}</Text>
      <MaterialCommunityIcons name="check" size={18} color={Colors.light_green} />
    </View>
  );
}

/**
 * What is typed lives in `form`, apart from the store's record, until a save joins the two. The
 * photo takes its own way: it is loaded and uploaded separately and is no part of the draft.
 */
export function GloveboxDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Resolved once, on the first render. The object then stays the same, which keeps the effects
  // and callbacks that depend on it from running again; a later change of the route's params is
  // not picked up.
  const [category] = useState(() => categoryOf(route.params?.category));
  const active = useAppSelector(selectActiveVehicle);
  const vehicleLoading = useAppSelector(selectVehicleBusy);
  const isUpdating = useAppSelector(selectVehicleIsUpdating);
  const profile = useAppSelector(selectProfile);
  const language = useAppSelector(selectLanguage);

  // Null means not filled yet: the fields show blank and Save is disabled.
  const [form, setForm] = useState<GloveboxDraft | null>(null);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [fetching, setFetching] = useState(false);
  // The photo's load failed: said in words, and Try Again loads it once more.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Its value means nothing by itself. It is a dependency of the photo effect, so raising it by
  // one runs the load again.
  const [photoAttempt, setPhotoAttempt] = useState(0);
  const [saving, setSaving] = useState(false);
  // Turns false after a save or an upload, and true again when a text or phone field gets the
  // focus or a save fails.
  const [savedHidden, setSavedHidden] = useState(true);
  // A save that failed: said above the buttons, while the fields keep what was typed; the next Save sends again.
  const [saveFailure, setSaveFailure] = useState<unknown>(null);
  const [sheet, setSheet] = useState<SheetMode>(null);
  // The date field being edited. It is set for a dialog as well, but is drawn only when `sheet` is
  // `date`.
  const [dateField, setDateField] = useState<keyof GloveboxFields | null>(null);

  const vehicleId: Id | undefined = active.id;
  const fields = category ? fieldsOf(category.type) : [];

  // `language` is not read inside but has to be a dependency: `I18n.t` gives no signal of a
  // change, so the title would otherwise stay in the former language.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: category ? I18n.t(category.title) : '',
      headerLeft: headerBack(navigation),
      headerRight: savedHidden ? undefined : () => <SavedMark />,
    });
  }, [category, navigation, savedHidden, language]);

  // Filled once per opening, from the active vehicle as it stands once no reload of it is in flight, so that a
  // document saved just before shows what was saved.
  useEffect(() => {
    // The null check protects what the user typed: the reload after a save or an upload changes
    // `active` and runs this effect again, and without the check the draft would be replaced.
    if (form === null && category && vehicleId !== undefined && !vehicleLoading) setForm(draftOf(active, category.type));
  }, [active, category, form, vehicleId, vehicleLoading]);

  useEffect(() => {
    if (!category || vehicleId === undefined) return;
    // The failure note is cleared together with this, so after Try Again the frame shows as busy
    // and the old message is gone while the new request runs.
    setFetching(true);
    setPhotoFailed(false);
    void fetchGloveboxPicture(vehicleId, category.imageType).then((outcome) => {
      if (!outcome.ok) {
        logRequestFailure('err', outcome);
        setPhotoFailed(true);
      } else if (!isRecord(outcome.data)) {
        // An error page or an empty body is no answer; a record without a URL is a document without a photo.
        console.log('err', 'no glovebox image reply');
        setPhotoFailed(true);
      } else {
        const url = readUrl(outcome.data, 'qualified_url');
        // A reply without a URL leaves the picture already shown in place.
        if (url) setPhotoUrl(url);
      }
      // Reached after a good load and after both kinds of failure, because `fetching` holds back
      // the form's buttons as well as the picture.
      setFetching(false);
    });
  }, [category, vehicleId, photoAttempt]);

  /** After a change on the service: the list as the other screens show it, and the active vehicle's record. */
  const reload = useCallback(() => {
    // Neither request is awaited, so "Saved" does not wait for the reload.
    void dispatch(getVehicles(profile));
    if (vehicleId !== undefined) void dispatch(getVehicle(vehicleId));
  }, [dispatch, profile, vehicleId]);

  const send = useCallback(
    (uri: string) => uploadGloveboxPicture(vehicleId ?? '', category?.imageType ?? 'vehicle_insurance_image', uri),
    [category, vehicleId],
  );
  const onUploaded = useCallback(
    (url: string) => {
      // An upload that returns no URL still counts as saved; only the shown picture stays as it
      // was.
      if (url) setPhotoUrl(url);
      setSavedHidden(false);
      reload();
    },
    [reload],
  );
  const { uploading, choose } = usePictureUpload({ send, onUploaded, rationale: CAMERA_RATIONALE });
  const busy = fetching || uploading;

  // Builds on the latest draft and not on the one of this render. A day dialog can answer much
  // later, and a plain copy of `form` would then undo other edits made in between.
  const setField = (field: keyof GloveboxFields, value: string) => setForm((current) => ({ ...current, [field]: value }));

  const closeSheet = () => {
    Keyboard.dismiss();
    setSheet(null);
    setDateField(null);
  };

  // Both ways start from the day the field holds and store through `dayToStore`. The dialog
  // answers once, with null when dismissed, which leaves the draft alone; the inline picker stores
  // each day as it is set, so closing its sheet takes nothing back.
  const openDate = (field: keyof GloveboxFields) => {
    Keyboard.dismiss();
    setDateField(field);
    if (dayPicker.presentation === 'dialog') {
      void dayPicker.openDialog(pickerStart(form?.[field])).then((day) => {
        if (day) setField(field, dayToStore(day));
        setDateField(null);
      });
    } else {
      setSheet('date');
    }
  };

  const openMedia = () => {
    setDateField(null);
    setSheet('media');
  };

  // The sheet is told to close before the camera or the library is asked for.
  const pick = (source: PictureSource) => {
    closeSheet();
    void choose(source);
  };

  const submit = useSubmit();
  // Sends the whole record: the store's vehicle with the draft laid over it. After a failure the
  // draft is left untouched, so the next press can send the same values.
  const save = async () => {
    if (!category || form === null) return;
    Keyboard.dismiss();
    setSaving(true);
    // Cleared before the request, so that the message of an earlier failure does not stand beside
    // a save still running.
    setSaveFailure(null);
    const failed = (failure: unknown) => {
      setSavedHidden(true);
      setSaveFailure(failure);
    };
    const outcome = await saveGloveboxDocument(gloveboxBodyOf(active, form, category.type));
    // Only a record counts as the service's answer: an error page is no save.
    if (outcome.ok && isRecord(outcome.data) && notRefused({ data: outcome.data })) {
      // The form is not refilled from this reload; it already holds what was sent.
      setSavedHidden(false);
      reload();
    } else if (outcome.ok) {
      // The request got through, but the body is no success. A record such as `{ success: false }`
      // is passed on, so that a reason in it can be shown; an HTML page or an empty body has none
      // to read and becomes UNKNOWN_ERROR.
      console.log('err', outcome.status, 'not saved');
      failed(isRecord(outcome.data) ? outcome.data : UNKNOWN_ERROR);
    } else {
      // No reply, or a failing status such as 422 or 500: here the reason comes from the outcome's
      // own error.
      logRequestFailure('err', outcome);
      failed(outcome.error);
    }
    setSaving(false);
  };

  // Picks the control by the field's kind; whatever is neither phone nor date becomes a text
  // field, with the numeric keyboard for `number`. A field missing from the draft, or a draft not
  // filled yet, gives an empty text, so the inputs stay controlled.
  const renderField = (field: GloveboxField) => {
    const value = form?.[field.field] ?? '';
    const label = labelOf(field);
    if (field.kind === 'phone') {
      return (
        <PhoneNumberField
          key={field.field}
          label={label}
          value={value}
          placeHolder="(xxx) xxx-xxxx"
          initialCountry={I18n.country}
          onFocus={() => setSavedHidden(true)}
          onChangePhoneNumber={(text) => setField(field.field, text)}
        />
      );
    }
    // The draft keeps the stored form of the day and only the display is converted: 2024-03-05
    // shows as Mar 5, 2024 in English.
    if (field.kind === 'date') {
      return (
        <PickerField
          key={field.field}
          label={label}
          value={shownDay(value, language)}
          placeholder={I18n.t(field.title)}
          icon="calendar"
          onPress={() => openDate(field.field)}
        />
      );
    }
    return (
      <TextField
        key={field.field}
        label={label}
        value={value}
        placeholder={I18n.t(field.title)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        keyboardType={field.kind === 'number' ? 'numeric' : 'default'}
        onFocus={() => setSavedHidden(true)}
        onChangeText={(text) => setField(field.field, text)}
      />
    );
  };

  // The plain title without the star of `labelOf`, used for the sheet and the inline picker;
  // undefined while no date field is open.
  const dateTitle = fields.find((field) => field.field === dateField)?.title;
  // Holds the buttons during a photo load or upload as well as during a save. The store's
  // `isUpdating` is left out and affects only the picture frame.
  const inert = saving || busy;

  // The editor opens only on a document of a vehicle: without either, a blank form would save over its fields.
  // Once filled, the form stays whatever a reload after a save brings.
  if (!category || (form === null && vehicleId === undefined && !vehicleLoading)) {
    return (
      <View style={styles.screen}>
        <Text style={styles.notLoaded} accessibilityRole="alert">
          {I18n.t('glovebox_load_failed')}
        </Text>
      </View>
    );
  }

  // While the vehicle is still loading, the form is drawn with blank fields; Save is disabled on a
  // null draft so that those blanks cannot be sent. The sheet shows the picture sources whenever
  // it is not in `date` mode with a field chosen.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.fields}>{fields.map(renderField)}</View>
        {photoFailed ? <LoadFailed message={I18n.t('photo_load_failed')} onRetry={() => setPhotoAttempt((n) => n + 1)} /> : null}
        <PictureFrame url={photoUrl} busy={busy || isUpdating} onPress={openMedia} testID="glovebox-photo" />
        {saveFailure !== null ? <SaveFailed message={I18n.t('glovebox_save_failed')} error={saveFailure} /> : null}
        <FormButtons busy={inert} saveDisabled={form === null} onCancel={() => popStackedCopy(navigation)} onSave={() => submit(save)} saveColour={Colors.blue_light} style={styles.buttons} />
      </ScrollView>
      <Sheet
        visible={sheet !== null}
        onClose={closeSheet}
        title={sheet === 'date' && dateTitle ? I18n.t(dateTitle) : I18n.t('choose_an_option')}
        testID="mediaPicker"
      >
        {sheet === 'date' && dateField ? (
          <View style={styles.datePicker}>
            <dayPicker.InlineDayPicker
              value={pickerStart(form?.[dateField])}
              accessibilityLabel={dateTitle ? I18n.t(dateTitle) : ''}
              onChange={(day) => setField(dateField, dayToStore(day))}
            />
            <Button title={I18n.t('done')} type="outline" color={Colors.blue_light} onPress={closeSheet} />
          </View>
        ) : (
          <MediaSourceChoice onChoose={pick} />
        )}
      </Sheet>
    </View>
  );
}

export default GloveboxDetailsScreen;
