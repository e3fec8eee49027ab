// Step 3 of the installation: the vehicle's details, confirmed or completed before the unit is activated. The
// form owns no values: every change goes back to the wizard. Make, vehicle type and group are chosen in a
// picker sheet that all three share.
import AntDesign from '../../../components/Icons/AntDesign';
import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { FormButtons } from '../../../components/Form/FormButtons';
import { Button } from '../../../components/Button';
import { Sheet } from '../../../components/Sheet';
import { TextField } from '../../../components/TextField';
import { I18n } from '../../../i18n';
import { textOf } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { styles } from './VehicleDetailsForm.styles';
import type { DetailsFields, DetailsKey, DetailsRecord, PickerChoice } from './vehicleDetails';
import { MAKE_CHOICES, VEHICLE_TYPES } from './vehicleDetails';

/** The wheel's first entry, which chooses nothing. */
const NO_CHOICE = 'default';

/**
 * The keys of items decide which fields are drawn and in what order, so inputCategory needs an
 * entry for each of them.
 */
export interface VehicleDetailsFormProps {
  items: DetailsRecord;
  isLoading: boolean;
  inputCategory: DetailsFields;
  /**
   * Text fields pass the typed text; the picker passes the chosen entry's own value, which may be
   * a number.
   */
  handleInputChange: (value: string | number, key: DetailsKey) => void;
  backEventHandler: () => void;
  saveEventHandler: () => void;
  /** The account's groups as choices; null while not loaded. */
  vehicleGroups: readonly PickerChoice[] | null;
}

/**
 * Any key other than make and vehicleType gets the groups, and so does '' before a field has been
 * opened. Groups that are not loaded count as an empty list, so the wheel then holds its first
 * entry alone.
 */
function choicesFor(key: DetailsKey | '', groups: readonly PickerChoice[] | null): readonly PickerChoice[] {
  if (key === 'make') return MAKE_CHOICES;
  if (key === 'vehicleType') return VEHICLE_TYPES;
  return groups ?? [];
}

/** What a picker field shows: the make as it is; for a type or group the label of the chosen entry. */
function pickerText(key: DetailsKey, value: unknown, groups: readonly PickerChoice[] | null): string {
  // The make is not looked up in the list, so one that MAKE_CHOICES lacks is still shown as it
  // stands.
  if (key === 'make') return textOf(value);
  // Both sides are compared as text, so a stored '2' finds the choice whose value is the number 2.
  // An empty value is ruled out before the comparison and leaves the field blank, as does a value
  // with no matching choice.
  const chosen = choicesFor(key, groups).find((choice) => value !== '' && String(choice.value) === String(value));
  return chosen?.label ?? '';
}

export function VehicleDetailsForm({
  items,
  isLoading,
  inputCategory,
  handleInputChange,
  backEventHandler,
  saveEventHandler,
  vehicleGroups,
}: VehicleDetailsFormProps) {
  // The field the sheet is serving. It keeps its value after the sheet closes, so the wheel's
  // entries stay in place until another field is opened.
  const [target, setTarget] = useState<DetailsKey | ''>('');
  const [current, setCurrent] = useState<string | number>('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The native inputs of the picker fields by key, filled in by their ref callbacks, so that
  // opening and closing the sheet can take the focus off the right one.
  const pickerFields = useRef<Partial<Record<DetailsKey, TextInput | null>>>({});

  // Rebuilt on each render from the target, and the same array is drawn and read by choose, so an
  // index from the wheel fits it. The extra first entry shifts the choices by one: with three
  // groups there are four entries, and index 2 is the second group.
  const entries: PickerChoice[] = [{ value: NO_CHOICE, label: I18n.t('pick_an_option') }, ...choicesFor(target, vehicleGroups)];

  const openPicker = (key: DetailsKey) => {
    setTarget(key);
    // The sheet opens from onFocus alone. A field that kept the focus would not report a second
    // tap, so the focus is dropped as soon as it arrives.
    pickerFields.current[key]?.blur();
    setSheetOpen(true);
  };

  // Shared by the sheet's own closing, the cross and the Done button. None of them saves or undoes
  // anything, because choose has already handed the choice to the wizard.
  const closePicker = () => {
    if (target !== '') pickerFields.current[target]?.blur();
    setSheetOpen(false);
  };

  // The browser's list hands back its entries' values as texts; the index names the entry itself.
  const choose = (_value: unknown, index: number) => {
    const entry = entries[index];
    // The first entry, an index without an entry and a sheet without a target all report nothing,
    // so going back to the first entry leaves the wizard's value as it was.
    if (!entry || target === '' || entry.value === NO_CHOICE || entry.value === current) return;
    setCurrent(entry.value);
    handleInputChange(entry.value, target);
  };

  return (
    <View style={styles.form}>
      {(Object.keys(items) as DetailsKey[]).map((key) => {
        const field = inputCategory[key];
        // The star only marks the field. Nothing is checked here before saving: the Save button
        // calls saveEventHandler directly.
        const label = field.required ? `${field.title} *` : field.title;
        const common = {
          label,
          placeholder: field.title,
          isCard: true,
          autoCapitalize: 'none' as const,
          autoCorrect: false,
          returnKeyType: 'done' as const,
          editable: field.editable,
          testID: `details-${key}`,
        };
        if (field.input === 'picker') {
          return (
            <TextField
              key={key}
              {...common}
              value={pickerText(key, items[key], vehicleGroups)}
              showSoftInputOnFocus={false}
              forwardedRef={(input) => {
                pickerFields.current[key] = input;
              }}
              onFocus={() => openPicker(key)}
            />
          );
        }
        // For a numeric field only the keyboard changes; the value still goes back as text.
        return (
          <TextField
            key={key}
            {...common}
            value={textOf(items[key])}
            keyboardType={field.input === 'numeric' ? 'numeric' : 'default'}
            onChangeText={(text) => handleInputChange(text, key)}
          />
        );
      })}
      <FormButtons busy={isLoading} onCancel={backEventHandler} onSave={saveEventHandler} saveColour={Colors.blue_light} style={styles.buttons} />

      <Sheet
        visible={sheetOpen}
        onClose={closePicker}
        title={I18n.t('select')}
        snapPoints={['60%']}
        bottomInset={16}
        testID="details-picker-sheet"
      >
        <View style={styles.sheetBody}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('close')}
            onPress={closePicker}
            style={styles.close}
          >
            <AntDesign name="close-circle" size={24} color={Colors.textColor} />
          </Pressable>
          <Picker
            selectedValue={current}
            onValueChange={choose}
            accessibilityLabel={target === '' ? I18n.t('select') : inputCategory[target].title}
            style={styles.picker}
            itemStyle={styles.pickerItem}
            dropdownIconColor={Colors.textColor}
            testID="details-picker"
          >
            {entries.map((entry) => (
              <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} color={Colors.textColor} />
            ))}
          </Picker>
          <Button title={I18n.t('done')} color={Colors.blue_light} onPress={closePicker} />
        </View>
      </Sheet>
    </View>
  );
}
