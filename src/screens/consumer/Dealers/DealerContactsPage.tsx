// The dealership's contact persons: cards that call or mail with one tap, and the form that adds, edits and
// deletes them.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { FormButtons } from '../../../components/Form/FormButtons';
import { RefreshableList } from '../../../components/RefreshableList';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { TextField } from '../../../components/TextField';
import { I18n } from '../../../i18n';
import { mailAddress, telAddress } from '../../../platform/browser/addresses';
import { contactDraftOf, type DealerContact } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { CONTACT_FIELDS } from './contactForm';
import styles from './Dealers.styles';
import { callContact, mailContact } from './openLink';
import type { DealerContacts } from './useDealerContacts';

/**
 * Shows one contact read-only. The title row leads to editing through `onEdit`, and the remaining
 * entries of CONTACT_FIELDS become rows below it. Those rows start at the table's second entry
 * because the title already heads the card, so the order of CONTACT_FIELDS matters here.
 */
function DealerContactCard({ contact, onEdit }: { contact: DealerContact; onEdit: () => void }) {
  // The card reads the same draft shape that the form edits, so both can look values up by the
  // `field` names of CONTACT_FIELDS.
  const values = contactDraftOf(contact);
  return (
    <View style={styles.card} testID="dealer-contact-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${I18n.t('edit')} ${values.title}`.trim()}
        onPress={onEdit}
        style={styles.infoRow}
      >
        <Text style={styles.contactTitle} numberOfLines={2}>
          {values.title}
        </Text>
        <MaterialCommunityIcons name="pencil" size={20} color={Colors.blue_light} />
      </Pressable>
      {CONTACT_FIELDS.slice(1).map(({ field, label, input }) => {
        const value = values[field];
        // A row links only when a link can be built from its value.
        const opens = input === 'phone' ? telAddress(value) !== null : input === 'email' ? mailAddress(value) !== null : false;
        // A phone or email value that yields no address falls through to the plain row, so the
        // text stays readable but can't be pressed. Other inputs never link, which is why the
        // press handler needs to tell only phone from email.
        return opens ? (
          <Pressable
            key={field}
            accessibilityRole="link"
            accessibilityLabel={`${I18n.t(label)} ${value}`}
            onPress={() => (input === 'phone' ? callContact(value) : mailContact(value))}
            style={({ pressed }) => [styles.infoRow, pressed && styles.dimmed]}
          >
            <Text style={styles.infoLabel}>{I18n.t(label)}</Text>
            <Text style={[styles.infoValue, styles.link]} numberOfLines={3}>
              {value}
            </Text>
          </Pressable>
        ) : (
          <View key={field} style={styles.infoRow}>
            <Text style={styles.infoLabel}>{I18n.t(label)}</Text>
            <Text style={styles.infoValue} numberOfLines={3}>
              {value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Draws the draft held in `state` and keeps nothing itself: each keystroke goes out through
 * `state.change` with its field name and returns as a new value. The back row and Cancel both call
 * `state.back`.
 */
function DealerContactForm({ state }: { state: DealerContacts }) {
  const values = state.values;
  // Without a draft there is nothing to fill the fields with; past this line `values` is known to
  // be set.
  if (!values) return null;
  // Only a contact that already has an id can be deleted. For a new one `onDelete` is passed as
  // undefined.
  const existing = state.active?.id !== undefined;
  // Every label here carries the star, unlike the dealership form, which marks required fields
  // only. Phone entries get their own input with a starting country; the others share one text
  // field, where email changes just the keyboard.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('back')} onPress={state.back} style={styles.backRow}>
        <MaterialCommunityIcons name="chevron-left" size={26} color={Colors.textColor} />
        <Text style={styles.backText}>{I18n.t('back')}</Text>
      </Pressable>
      {CONTACT_FIELDS.map(({ field, label, input }) =>
        input === 'phone' ? (
          <PhoneNumberField
            key={field}
            label={`${I18n.t(label)}*`}
            value={values[field]}
            placeHolder="(xxx) xxx-xxxx"
            initialCountry={I18n.country}
            onChangePhoneNumber={(text) => state.change(field, text)}
          />
        ) : (
          <TextField
            key={field}
            label={`${I18n.t(label)}*`}
            placeholder={I18n.t(label)}
            value={values[field]}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={input === 'email' ? 'email-address' : 'default'}
            onChangeText={(text) => state.change(field, text)}
          />
        ),
      )}
      <FormButtons busy={state.saving} onCancel={state.back} onDelete={existing ? () => state.remove() : undefined} onSave={() => state.save()} style={styles.buttons} />
    </View>
  );
}

/**
 * Switches between the list and the form on what `state` says. DealerScreen creates that state and
 * passes it in, so a draft does not depend on which of the two is mounted.
 */
export function DealerContactsPage({ state }: { state: DealerContacts }) {
  // Both conditions must hold: with editing on but no draft, the list is shown instead of an empty
  // page.
  if (state.editing && state.values) return <DealerContactForm state={state} />;
  // List rows are keyed by contact id. A contact without one falls back to its position, so its
  // key changes when the order does.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('add')} onPress={state.add} style={styles.addRow}>
        <MaterialCommunityIcons name="plus" size={22} color={Colors.blue_light} />
        <Text style={styles.addText}>{I18n.t('add')}</Text>
      </Pressable>
      <RefreshableList
        inline
        data={state.contacts}
        keyExtractor={(contact, index) => String(contact.id ?? index)}
        renderItem={({ item }) => <DealerContactCard contact={item} onEdit={() => state.edit(item)} />}
        separator="none"
        failed={state.loadFailed}
        onRetry={state.reload}
        empty={I18n.t('no_contacts')}
        emptyStyle={styles.empty}
      />
    </View>
  );
}
