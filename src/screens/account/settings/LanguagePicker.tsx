// The language choice of the settings sheet. Done switches the texts at once and saves the choice; the sheet
// closes once the save has ended, whichever way.
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { I18n } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { LANGUAGE_OPTIONS, languageDone, languageSaveEnded } from './settingsModel';
import { styles } from './styles';

export interface LanguagePickerProps {
  /** The store's language. */
  language: string;
  /**
   * True while a language save is running; its fall back to false is what lets the sheet close.
   */
  isLoading: boolean;
  setLanguage: (language: 'en' | 'es') => void;
  dismissAll: () => void;
}

/**
 * Keeps the choice local until Done is pressed. The save itself runs in the store, so the picker
 * learns of its end only by watching isLoading change.
 */
export function LanguagePicker({ language, isLoading, setLanguage, dismissAll }: LanguagePickerProps) {
  // The store's language is only the starting value; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState(language);
  // Tells a save asked for by this picker from one that was already running when it opened.
  const [requested, setRequested] = useState(false);
  // Holds isLoading as of the last effect run. It is a ref because recording it must not cause
  // another render.
  const wasLoading = useRef(isLoading);

  useEffect(() => {
    // Compares the previous value with the current one, so it has to come before the ref is
    // updated; the other way round both would be equal and no end could be seen. A save takes
    // isLoading from false to true and back to false, and the last step closes the sheet.
    const ended = languageSaveEnded(requested, wasLoading.current, isLoading);
    wasLoading.current = isLoading;
    if (ended) dismissAll();
  }, [requested, isLoading, dismissAll]);

  const done = () => {
    // With the selection back on the store's language there is nothing to save, so the sheet
    // closes without a request.
    if (languageDone(selected, language) === 'dismiss') {
      dismissAll();
      return;
    }
    // The selection is a plain string; looking it up in the options narrows it to "en" or "es",
    // and a code that is not offered ends here with nothing changed.
    const choice = LANGUAGE_OPTIONS.find((option) => option.code === selected)?.code;
    if (!choice) return;
    setRequested(true);
    // Set before the save starts, so the render that follows this handler already reads its texts
    // in the new language.
    I18n.locale = choice;
    setLanguage(choice);
  };

  return (
    <View style={styles.picker}>
      <Text style={styles.pickerTitle} accessibilityRole="header">
        {I18n.t('pick_language')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {LANGUAGE_OPTIONS.map((option) => {
          const checked = option.code === selected;
          const label = I18n.t(option.label);
          return (
            <Pressable
              key={option.code}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              // aria-checked also reaches the web page, where react-native-web leaves accessibilityState out.
              aria-checked={checked}
              onPress={() => setSelected(option.code)}
              style={({ pressed }) => [styles.option, checked && styles.optionChecked, pressed && styles.pressed]}
            >
              <View style={[styles.radio, checked && styles.radioChecked]} />
              <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        title={I18n.t('done')}
        type={ButtonType.outline}
        color={Colors.blue_light}
        fill
        loading={isLoading}
        disabled={isLoading}
        onPress={done}
      />
    </View>
  );
}
