// The FAQ's fixed questions and answers, as pairs of text keys in the order the screen lists them.
import type { StringKey } from '../../../i18n';

/**
 * The order also fixes identity: FaqScreen remembers the open entry by index and numbers the
 * panels from it, so canihave at index 5 opens faq-answer-6. Question keys must stay unique
 * because they serve as React keys, and the screen's test expects fourteen entries.
 */
export const FAQ_ITEMS: readonly { question: StringKey; answer: StringKey }[] = [
  { question: 'whyisntmyvehicle', answer: 'pleasecallthecall' },
  { question: 'whatdoestripsdo', answer: 'showwhereyour' },
  { question: 'whyarenotrips', answer: 'thevehiclehasnotbeen' },
  { question: 'howcanisee', answer: 'selectthecalendar' },
  { question: 'howcaniedit', answer: 'clickandholdon' },
  { question: 'canihave', answer: 'yesyoucan' },
  { question: 'whatdoesvalet', answer: 'valetputsa' },
  { question: 'canimanage', answer: 'yesgoto' },
  { question: 'whatdoesassistance', answer: 'assitanceconnects' },
  { question: 'arethemiles', answer: 'milesdrivenis' },
  { question: 'whatisqvs', answer: 'qvsisasmash' },
  { question: 'whatdothesensitivity', answer: 'duetomany' },
  { question: 'howdoiusethe', answer: 'afterturningoff' },
  { question: 'whydidnti', answer: 'makesureits' },
];
