/*
 * Renders the FAQ screen with a test store and drives it through its question buttons. One test
 * follows which answer is open as questions are pressed, the other switches the language while an
 * answer is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { I18n, SpanishStrings } from '../../../i18n';
import * as T from '../../../store/actionTypes';
import { renderScreen } from '../../../test/render';
import { FaqScreen } from './FaqScreen';

const questions = () => screen.getAllByRole('button');
/**
 * Gives positions counted from 1, the same numbering as the faq-answer test ids, while questions()
 * is indexed from 0: pressing questions()[6] yields [7] here.
 */
const expandedOnes = () =>
  questions()
    .map((question, index) => (question.props.accessibilityState?.expanded ? index + 1 : null))
    .filter((index) => index !== null);

test('one answer open at a time; pressing the open question keeps it open', () => {
  renderScreen(FaqScreen);
  expect(questions()).toHaveLength(14);
  expect(expandedOnes()).toEqual([]);
  expect(screen.queryByTestId(/^faq-answer/)).toBeNull();

  fireEvent.press(questions()[2]!);
  fireEvent.press(questions()[6]!);
  expect(expandedOnes()).toEqual([7]);
  expect(screen.queryByTestId('faq-answer-3')).toBeNull();
  expect(screen.getByText(/Valet Mode puts a temporary geofence around your vehicle/)).toBeOnTheScreen();

  fireEvent.press(questions()[6]!);
  expect(expandedOnes()).toEqual([7]);
});

test('a change of language redraws the questions and answers in it', () => {
  const view = renderScreen(FaqScreen);
  fireEvent.press(screen.getByRole('button', { name: 'Can I have more than one vehicle in my account?' }));
  // The root navigator applies the stored language to the texts; here the test does.
  act(() => {
    // Set before the dispatch, so that the redraw caused by the store change already looks up
    // Spanish texts.
    I18n.locale = 'es';
    view.store.dispatch({ type: T.LANGUAGE_LOAD_SUCCESS, language: 'es' });
  });
  expect(screen.queryByText('Can I have more than one vehicle in my account?')).toBeNull();
  expect(screen.getByRole('button', { name: SpanishStrings.canihave })).toBeOnTheScreen();
  // The answer opened before the switch is still open, since the screen remembers its position and
  // not its text.
  expect(screen.getByTestId('faq-answer-6')).toHaveTextContent(/1-800-555-0100/);
});
