// The eight contact inputs of the edit screen, and Cancel and Save under them.
import { View } from 'react-native';

import { FormButtons } from '../../../components/Form/FormButtons';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { TextField } from '../../../components/TextField';
import { I18n } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { CONTACT_FIELDS, type ContactField, type ProfileDraft } from './contactForm';
import { styles } from './styles';

export interface ProfileFormProps {
  values: ProfileDraft;
  /** The phone input's first country (lower-case ISO code). */
  initialCountry: string;
  /**
   * Reaches only the button row, as `busy`; the inputs take no notice of it.
   */
  isUpdating: boolean;
  onChange: (field: ContactField, value: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Keeps no state of its own: an input shows `values[field]` and reports typing through `onChange`
 * with the field's name, so the owner has to pass the changed draft back in for the form to show
 * it. Order and kind of the inputs come from `CONTACT_FIELDS`; a field added there appears here
 * too.
 */
export function ProfileForm({ values, initialCountry, isUpdating, onChange, onCancel, onSave }: ProfileFormProps) {
  return (
    <View style={styles.form}>
      {CONTACT_FIELDS.map(({ field, keyboard }) => {
        const label = I18n.t(field);
        // 'phone' is the field table's own marker and no React Native keyboard type. It has to be
        // caught before the plain input below, which hands `keyboard` straight on as
        // `keyboardType`.
        if (keyboard === 'phone') {
          return (
            <PhoneNumberField
              key={field}
              label={label}
              placeHolder="(xxx) xxx-xxxx"
              initialCountry={initialCountry}
              value={values[field]}
              onChangePhoneNumber={(text) => onChange(field, text)}
            />
          );
        }
        return (
          <TextField
            key={field}
            label={label}
            placeholder={label}
            value={values[field]}
            keyboardType={keyboard}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onChangeText={(text) => onChange(field, text)}
          />
        );
      })}
      <FormButtons busy={isUpdating} onCancel={onCancel} onSave={onSave} saveColour={Colors.blue_light} style={styles.buttons} />
    </View>
  );
}
