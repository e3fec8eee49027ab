// Fourteen fixed questions, each with its answer in a panel that opens under it; one answer is open at a time.
import MaterialIcons from '../../../components/Icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { useLanguage } from '../../../hooks/useLanguage';
import { FAQ_ITEMS } from './faqItems';

export function FaqScreen() {
  // Once an answer is open one always is: pressing the open question keeps it open.
  const [open, setOpen] = useState<number | null>(null);

  // Read so that the texts, looked up at every draw, follow a change of language.
  useLanguage();

  return (
    <ScrollView style={styles.screen}>
      {FAQ_ITEMS.map((item, index) => {
        const expanded = index === open;
        const question = I18n.t(item.question);
        return (
          <View key={item.question} style={index > 0 ? styles.separated : undefined}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={question}
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              onPress={() => setOpen(index)}
              style={({ pressed }) => [styles.question, pressed && styles.pressed]}
            >
              <Text style={styles.questionText}>{question}</Text>
              <MaterialIcons
                name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={35}
                color={Colors.blue_light}
              />
            </Pressable>
            {expanded ? (
              <View style={styles.panel} testID={`faq-answer-${index + 1}`}>
                <Text style={styles.answer}>{I18n.t(item.answer)}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  questionText: { flex: 1, color: Colors.lightTextColor, fontSize: 18 },
  pressed: { opacity: 0.5 },
  panel: { backgroundColor: Colors.cardBackgroundColor, paddingHorizontal: 16, paddingVertical: 14 },
  answer: { color: Colors.textColor, fontSize: 15, lineHeight: 21 },
  separated: { borderTopWidth: 1, borderTopColor: Colors.black },
});

export default FaqScreen;
