/*
 * Drives the lookup queue with a hand-operated `lookUp`, so each test decides when a reply arrives
 * and what has been requested by then. The helper records the positions asked for and the names
 * shown, and the tests compare both lists after each reply. Replies must be awaited, because the
 * queue sends its next lookup from a promise callback and not at the moment of the answer.
 */
import { createStreetLookups } from './streetLookup';

/** Lookups that answer only when the test says so. */
function lookups() {
  const asked: number[] = [];
  const answers: ((name: string | null) => void)[] = [];
  const failures: (() => void)[] = [];
  const shown: string[] = [];
  const streets = createStreetLookups<number>(
    (position) => {
      asked.push(position);
      return new Promise<string | null>((resolve, reject) => {
        answers.push(resolve);
        failures.push(() => reject(new Error('down')));
      });
    },
    (name) => shown.push(name),
  );
  // A timer callback runs after the pending promise callbacks, so by then the name has been shown
  // and any waiting position has been sent.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (name: string | null) => {
    // The newest resolver belongs to the lookup in flight, since one is out at a time. At least
    // one request must have gone out first.
    answers[answers.length - 1]!(name);
    await flush();
  };
  const fail = async () => {
    failures[failures.length - 1]!();
    await flush();
  };
  return { streets, asked, shown, answer, fail };
}

test('one lookup at a time: positions taken meanwhile wait, and only the latest of them is looked up next', async () => {
  const run = lookups();
  // Position 1 goes out at once; 2 to 100 each overwrite the waiting one, so only 100 is left.
  for (let position = 1; position <= 100; position += 1) run.streets.request(position);
  expect(run.asked).toEqual([1]);
  await run.answer('First St');
  expect(run.asked).toEqual([1, 100]);
  await run.answer('Last St');
  expect(run.asked).toEqual([1, 100]);
  expect(run.shown).toEqual(['First St', 'Last St']);
});

test('at a pace slower than the replies, every position is looked up', async () => {
  const run = lookups();
  for (let position = 1; position <= 3; position += 1) {
    run.streets.request(position);
    await run.answer(`Street ${position}`);
  }
  expect(run.asked).toEqual([1, 2, 3]);
  expect(run.shown).toEqual(['Street 1', 'Street 2', 'Street 3']);
});

test('a failed lookup or one without a name shows nothing, and the next waiting position still goes out', async () => {
  const run = lookups();
  run.streets.request(1);
  run.streets.request(2);
  await run.fail();
  expect(run.asked).toEqual([1, 2]);
  // Position 2 is in flight here, so 3 waits until the reply without a name ends that lookup.
  run.streets.request(3);
  await run.answer(null);
  expect(run.asked).toEqual([1, 2, 3]);
  await run.answer('Third St');
  expect(run.shown).toEqual(['Third St']);
});

test('after stop nothing waiting goes out and no answer is shown', async () => {
  const run = lookups();
  run.streets.request(1);
  run.streets.request(2);
  run.streets.stop();
  // This reply belongs to position 1, sent before the stop: it still arrives, but its name is
  // dropped.
  await run.answer('Late St');
  run.streets.request(3);
  expect(run.asked).toEqual([1]);
  expect(run.shown).toEqual([]);
});
