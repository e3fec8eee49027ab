/*
 * Checks how the result of an update turns into what the editor reports: saved, or not saved with
 * a text to show.
 */
import { saveOutcome } from './profileSave';

describe('the outcome of the editor\'s own save', () => {
  test.each([
    ['no error: saved', null, { saved: true }],
    ['the service\'s refusal: its own text', { error: 'Your user has no right to change account details', errorcode: 1403 }, {
      saved: false,
      message: 'Your user has no right to change account details',
    }],
    ['a reply without success', 'failed', { saved: false, message: 'The request could not be completed. Please try again.' }],
    ['no answer at all', { error: 'Unknown' }, { saved: false, message: 'The request could not be completed. Please try again.' }],
    ['an error body without text', { errorcode: 9 }, { saved: false, message: 'The request could not be completed. Please try again.' }],
  ])('%s', (_case, updateError, outcome) => {
    // A null in the table stands for success. 'Unknown' is a text too, yet it must give the
    // general message, since it marks a request without an answer.
    expect(saveOutcome(updateError === null ? { ok: true, data: undefined } : { ok: false, error: updateError })).toEqual(outcome);
  });
});
