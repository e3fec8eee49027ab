// Creates, edits or deletes one alert rule: the vehicles it watches, for speeding the limit and how long it
// must be exceeded, push for this device, and its e-mail and SMS recipients.
import Entypo from '../../../components/Icons/Entypo';
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { FormButtons } from '../../../components/Form/FormButtons';
import { SaveFailed } from '../../../components/Form/SaveFailed';
import { useEditorWrite } from '../../../components/Form/useEditorWrite';
import { Heading } from '../../../components/Form/Heading';
import { SwitchRow } from '../../../components/Form/SwitchRow';
import { RecipientChips, RecipientsSheet, recipientsSheetPropsOf, useRecipients } from '../../../components/RecipientsSheet';
import { Sheet } from '../../../components/Sheet';
import { Slider } from '../../../components/Slider';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { alertDraftOf, isRecord, type AlertDraft, type AlertRule, type Id, type InstalledVehicle } from '../../../services/records';
import { useAppSelector } from '../../../store';
import { selectVehicleList } from '../../../store/selectors/vehicle';
import { selectIsSavingAlert, selectPlayerId } from '../../../store/selectors/profile';
import { deleteAlert, saveAlert } from '../../../store/operations/lists';
import { Colors } from '../../../theme/Colors';
import { categoryTextsNow, type AlertCategory } from '../categories';
import { useLanguage } from '../../../hooks/useLanguage';
import { promptForPush } from '../qvs/qvs';
import { useScreenHeader } from '../../../components/Header';
import {
  DURATION_RANGE,
  durationBadge,
  saveBlocker,
  SPEED_RANGE,
  speedBadge,
  toggleUnit,
} from './alertEditor';
import { styles } from './AlertEditorScreen.styles';

export type { AlertEditorParams } from '../../../navigation/params';

/** The recipient message closes this long after it opened. */
const MESSAGE_MS = 4000;
/**
 * The vehicle list takes this many milliseconds to fold or unfold, and stays mounted until a fold
 * has finished.
 */
const COLLAPSE_MS = 500;

/**
 * Keeps no state of its own: the parent passes `checked` and changes it in `onPress`. The label is
 * given to the Pressable as well as drawn, so the whole row is one check box to assistive
 * technology even when the visible name is cut after two lines.
 */
function CheckBox({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.checkRow, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={25}
        color={checked ? Colors.green : Colors.lightTextColor}
      />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The vehicle check boxes, folded away while All is on (the fold animates; folded, nothing in it is reachable). */
function VehicleChoice({ open, children }: { open: boolean; children: ReactNode }) {
  // The ref keeps one animated value across renders. It starts at the end position for the initial
  // `open`, so a list that is open from the start does not unfold first.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Zero means that the content has not been measured yet.
  const [height, setHeight] = useState(0);
  // `shown` trails `open`: it turns true as soon as the list opens, but turns false only when the
  // closing animation is over. That is what keeps the check boxes visible while they fold.
  const [shown, setShown] = useState(open);

  // Opening mounts the content before it can unfold. The native driver is off because the
  // animation changes maxHeight, a layout property that driver cannot animate.
  useEffect(() => {
    if (open) setShown(true);
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // Starting another animation on the same value ends the running one with `finished` false.
        // Without that check, switching All on and off again within the 500 ms could unmount a
        // list that is opening.
        if (finished && !open) setShown(false);
      },
    );
  }, [open, progress]);

  // This return must stay below the hooks, which have to run on every render. The measured height
  // remains in state for the next opening.
  if (!shown) return null;
  // Progress is scaled to the measured height: content 120 high at progress 0.5 is limited to 60.
  // Until a height is known there is no limit, so the content is not clipped to nothing.
  const maxHeight = height > 0 ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) : undefined;
  return (
    <Animated.View style={[styles.fold, maxHeight !== undefined && { maxHeight }]}>
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

/**
 * Turns the route params into a rule and a category, sets the header, and mounts AlertEditor only
 * when both are usable. Keeping the form in its own component means its hooks start from a checked
 * rule, while the hooks here run in the same order whichever branch is returned.
 */
export function AlertEditorScreen() {
  const navigation = useNavigation<SharedScreenProps<'notification_detail'>['navigation']>();
  const route = useRoute<SharedScreenProps<'notification_detail'>['route']>();
  const language = useLanguage();
  const rule = route.params?.alert ?? null;
  const givenCategory = route.params?.category;
  // The params are checked at run time, since their declared type does not guarantee what a
  // navigation call passed. Anything that is not a record gives null, which leads to the notice
  // below.
  const category = useMemo(
    () => (isRecord(givenCategory) ? categoryTextsNow(givenCategory) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what the texts are written in
    [givenCategory, language],
  );
  // Only undefined and null count as having no id, so an id of 0 would still be an edit. A record
  // without an id gets the title for a new alert.
  const editing = isRecord(rule) && rule.id !== undefined && rule.id !== null;
  useScreenHeader(navigation, { back: true, title: category ? (editing ? category.editTitle : category.createTitle) : '' });

  // The editor opens only on the rule it edits (none for a new one) and the category it belongs to.
  if (!category || (rule !== null && !isRecord(rule))) {
    // A null rule does not end up here: it is the normal way to open the editor for a new alert.
    return (
      <View style={styles.screen}>
        <Text style={styles.notLoaded} accessibilityRole="alert">
          {I18n.t('alert_load_failed')}
        </Text>
      </View>
    );
  }
  // A change of language makes a new category object but keeps this component mounted, so the
  // texts change while the values entered so far stay.
  return <AlertEditor navigation={navigation} rule={rule} category={category} />;
}

/**
 * Holds the form as local state, seeded once from the rule. Switches, sliders and check boxes
 * change only that state; `save` gathers it into a draft and `remove` needs just the id. Both go
 * through `send`, which ties the result to this editor, so it closes on its own success and shows
 * its own failure.
 */
function AlertEditor({ navigation, rule, category }: { navigation: SharedScreenProps<'notification_detail'>['navigation']; rule: AlertRule | null; category: AlertCategory }) {
  const playerId = useAppSelector(selectPlayerId);
  // This flag comes from the shared store, so it can also be true for a write that another editor
  // started. It only makes the buttons busy; closing is decided through useEditorWrite.
  const isSavingAlert = useAppSelector(selectIsSavingAlert);
  const vehicleList = useAppSelector(selectVehicleList);

  // The initializer runs on the first render only. Later changes of the rule or the player id
  // therefore do not overwrite what the user has entered.
  const [loaded] = useState(() => alertDraftOf(rule, playerId));
  // Null means that no list has been taken over yet.
  const [offeredVehicles, setOfferedVehicles] = useState<InstalledVehicle[] | null>(null);
  const [allVehicles, setAllVehicles] = useState(loaded.allVehicles);
  const [chosenUnits, setChosenUnits] = useState<Id[]>(loaded.chosenUnits);
  // The speed is kept twice: this value is the one saved and given to the slider, and it changes
  // only when a slide ends.
  const [speedMph, setSpeedMph] = useState(loaded.speedMph);
  // This copy follows the thumb for the badge, so the slider's own `value` does not change under
  // the finger. The duration below is split in the same way.
  const [speedShown, setSpeedShown] = useState(loaded.speedMph);
  const [durationSeconds, setDurationSeconds] = useState(loaded.durationSeconds);
  const [durationShown, setDurationShown] = useState(loaded.durationSeconds);
  const [pushEnabled, setPushEnabled] = useState(loaded.pushEnabled);
  const [emailEnabled, setEmailEnabled] = useState(loaded.emailEnabled);
  const [smsEnabled, setSmsEnabled] = useState(loaded.smsEnabled);
  const [sheetOpen, setSheetOpen] = useState(false);
  const recipients = useRecipients({ hideMessageAfterMs: MESSAGE_MS });
  const { loadRecipients } = recipients;

  // Decides whether the button bar offers deletion: without an id `onDelete` is left undefined,
  // and a new rule shows Cancel in its place.
  const editing = loaded.id !== undefined;

  // Copies the stored recipients into the hook that owns the chips. `loaded` keeps its identity
  // for the life of the editor; if either dependency changed, this would run again and replace
  // recipients added since.
  useEffect(() => {
    loadRecipients(loaded.phones, loaded.emails);
  }, [loadRecipients, loaded]);

  // The vehicles are offered as the list stood when it first arrived.
  useEffect(() => {
    // An empty list does not count as arrived, so the editor waits for the first one with entries.
    // Later updates of the store are ignored, which keeps the rows from moving while the user
    // ticks them.
    if (offeredVehicles === null && vehicleList.length > 0) setOfferedVehicles(vehicleList);
  }, [offeredVehicles, vehicleList]);

  // Null means the rule may be saved. With All off and no vehicle ticked it is set, which disables
  // Save and shows the hint under the check boxes.
  const blocker = saveBlocker({ allVehicles, chosenUnits });
  // This editor's save or delete that failed is said above the buttons; every field keeps its value.
  const { send, failedWrite } = useEditorWrite(() => popStackedCopy(navigation));

  const save = () => {
    // The same condition disables the button; repeating it here keeps `save` from sending such a
    // draft however it is called.
    if (blocker) return;
    // `loaded` is spread first so that fields without a control, such as the id, carry over; the
    // current values then replace the rest. With the id kept, an existing rule is edited and not
    // created again.
    const draft: AlertDraft = {
      ...loaded,
      allVehicles,
      chosenUnits,
      speedMph,
      durationSeconds,
      pushEnabled,
      emailEnabled,
      smsEnabled,
      phones: recipients.phones,
      emails: recipients.emails,
    };
    send('save', saveAlert(draft, category.type));
  };

  const remove = () => {
    // The check narrows the type for deleteAlert and makes the call do nothing for a new rule.
    // Otherwise the delete is sent at once, without asking.
    const id = loaded.id;
    if (id === undefined) return;
    send('delete', deleteAlert(id, category.type));
  };

  const closeSheet = () => setSheetOpen(false);
  // The sheet's bottom inset is the window height divided by 2.5, for example 320 for a height of
  // 800. The hook renders again when the window changes size, so the inset follows a rotation.
  const { height: windowHeight } = useWindowDimensions();
  const iconColor = Colors.lightTextColor;

  // The failure message and the buttons stand outside the ScrollView, so they stay in view however
  // far the form is scrolled. Handled taps persist, so a control can be pressed while the keyboard
  // is up.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Heading icon={<MaterialCommunityIcons name="car" size={22} color={iconColor} />} title={I18n.t('active_for')} />
          <SwitchRow
            icon={null}
            label={I18n.t('all')}
            value={allVehicles}
            onCard
            style={styles.switchRow}
            labelStyle={styles.label}
            onValueChange={setAllVehicles}
          />
          <VehicleChoice open={!allVehicles}>
            {(offeredVehicles ?? []).map((entry, index) => {
              // Ids are compared as strings below, so a stored '5002' still ticks the vehicle
              // whose id is the number 5002.
              const id = entry.id;
              // A vehicle without an id could not be named in the saved units, so it gets no row.
              // A null id passes this check, which is why the key can fall back to the index.
              if (id === undefined) return null;
              return (
                <CheckBox
                  key={String(id ?? index)}
                  label={entry.vehicle?.name ?? ''}
                  checked={chosenUnits.some((unit) => String(unit) === String(id))}
                  onPress={() => setChosenUnits((held) => toggleUnit(held, id))}
                />
              );
            })}
          </VehicleChoice>
          {blocker ? (
            <Text style={styles.blocker} accessibilityLiveRegion="polite">
              {I18n.t('choose_vehicle_or_all')}
            </Text>
          ) : null}
        </View>

        {category.type === 'SpeedingNotification' ? (
          <View style={styles.section}>
            <Heading icon={<MaterialCommunityIcons name="wrench" size={22} color={iconColor} />} title={I18n.t('options')} />
            <View style={styles.badgeRow}>
              <Text style={styles.label}>{I18n.t('speedlimit')}</Text>
              <Text style={styles.badge} testID="speed-badge">
                {speedBadge(speedShown)}
              </Text>
            </View>
            <Slider
              accessibilityLabel={I18n.t('speedlimit')}
              value={speedMph}
              minimumValue={SPEED_RANGE.min}
              maximumValue={SPEED_RANGE.max}
              keyboardStep={1}
              onValueChange={(value) => setSpeedShown(Math.round(value))}
              onSlidingComplete={(value) => {
                // The slider can report fractions: 64.6 becomes 65. The badge is set here too, so
                // it agrees with the saved value even if the last move event gave another number.
                setSpeedShown(Math.round(value));
                // From here on the new limit is part of the next save; until the slide ended, the
                // draft would still have held the old one.
                setSpeedMph(Math.round(value));
              }}
              testID="speed-slider"
            />
            <View style={styles.badgeRow}>
              <Text style={styles.label}>{I18n.t('speedduration')}</Text>
              <Text style={styles.badge} testID="duration-badge">
                {durationBadge(durationShown)}
              </Text>
            </View>
            <Slider
              accessibilityLabel={I18n.t('speedduration')}
              value={durationSeconds}
              minimumValue={DURATION_RANGE.min}
              maximumValue={DURATION_RANGE.max}
              keyboardStep={1}
              onValueChange={(value) => setDurationShown(Math.round(value))}
              onSlidingComplete={(value) => {
                setDurationShown(Math.round(value));
                // The value is in whole seconds, so 89.7 is saved as 90 and the badge reads 1:30.
                setDurationSeconds(Math.round(value));
              }}
              testID="duration-slider"
            />
          </View>
        ) : null}

        <View style={styles.section}>
          <Heading icon={<MaterialCommunityIcons name="bell" size={22} color={iconColor} />} title={I18n.t('notification_type')} />
          <SwitchRow
            icon={<Entypo name="notification" size={20} color={iconColor} />}
            label={I18n.t('enablepush')}
            value={pushEnabled}
            onCard
            style={styles.switchRow}
            labelStyle={styles.label}
            onValueChange={(next) => {
              // The prompt is called without waiting for a result, so the switch moves at once
              // whatever the user answers.
              promptForPush();
              // Only the form changes here; the push choice reaches the server with the next save.
              setPushEnabled(next);
            }}
          />
          <SwitchRow
            icon={<MaterialCommunityIcons name="email-outline" size={20} color={iconColor} />}
            label={I18n.t('enable_email')}
            value={emailEnabled}
            onCard
            style={styles.switchRow}
            labelStyle={styles.label}
            onValueChange={setEmailEnabled}
          />
          <SwitchRow
            icon={<MaterialCommunityIcons name="chat-processing-outline" size={20} color={iconColor} />}
            label={I18n.t('enable_sms')}
            value={smsEnabled}
            onCard
            style={styles.switchRow}
            labelStyle={styles.label}
            onValueChange={setSmsEnabled}
          />
        </View>

        <View style={styles.section}>
          <Heading icon={<MaterialCommunityIcons name="account" size={22} color={iconColor} />} title={I18n.t('recipients')}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('add')}
              onPress={() => setSheetOpen(true)}
              style={({ pressed }) => [styles.add, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="plus" size={20} color={Colors.blue_light} />
              <Text style={styles.addText}>{I18n.t('add')}</Text>
            </Pressable>
          </Heading>
          <RecipientChips
            phones={recipients.phones}
            emails={recipients.emails}
            selectedRecipient={recipients.selectedRecipient}
            toggleRecipient={recipients.toggleRecipient}
            removeRecipient={recipients.removeRecipient}
          />
        </View>
      </ScrollView>

      {failedWrite ? (
        <View style={styles.failed}>
          <SaveFailed
            message={I18n.t(failedWrite.write === 'save' ? 'alert_save_failed' : 'alert_delete_failed')}
            error={failedWrite.error}
          />
        </View>
      ) : null}
      <FormButtons busy={isSavingAlert} saveDisabled={blocker !== null} onCancel={() => popStackedCopy(navigation)} onDelete={editing ? remove : undefined} onSave={save} style={styles.buttons} />

      <Sheet
        visible={sheetOpen}
        onClose={closeSheet}
        snapPoints={['50%']}
        floating
        bottomInset={windowHeight / 2.5}
        testID="recipients-modal"
      >
        <RecipientsSheet dismiss={closeSheet} {...recipientsSheetPropsOf(recipients)} />
      </Sheet>
    </View>
  );
}

/**
 * The default export is the same component as the named one, so either form of import works.
 */
export default AlertEditorScreen;
