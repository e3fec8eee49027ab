/*
 * Renders the glovebox list and the document editor against a scripted VehicleService, with fakes
 * in place of the picture and day pickers. Most tests queue replies, open a category through
 * `openCategory`, let pending work settle with `flush`, and then compare what the screen shows
 * with the arguments recorded for each service call. The script and both fakes are shared by the
 * whole module, so `beforeEach` resets them. A reply to the photo request has to be queued before
 * the render, because opening a document already sends that request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeDayPicker } from '../../../test/mocks/dayPicker';
import { fakePicturePicker, PICKED } from '../../../test/mocks/picturePicker';
import { gloveboxBodyOf } from '../../../services/records';
import { drop, ok, status, scriptOf } from '../../../test/store';
import { flush, renderScreen, type RenderedScreen } from '../../../test/render';
import { GLOVEBOX_CATEGORIES } from './categories';
import { GloveboxDetailsScreen } from './GloveboxDetailsScreen';
import { GloveboxScreen } from './GloveboxScreen';

// Jest lifts these `jest.mock` calls above the imports, so each factory fetches its fake through
// `jest.requireActual` instead of using an imported name that would not be set yet.
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
jest.mock('../../../platform/picturePicker/picturePicker', () =>
  jest.requireActual('../../../test/mocks/picturePicker'),
);
jest.mock('../../../platform/dayPicker/dayPicker', () => jest.requireActual('../../../test/mocks/dayPicker'));

/**
 * The handle on the mocked service: `on` and `always` set its replies, and `calls` records what
 * the screen sent.
 */
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));

/**
 * Taken by position, so the order of GLOVEBOX_CATEGORIES matters here: insurance, registration,
 * inspection. The cast spares each name an undefined in its type.
 */
const [INSURANCE, REGISTRATION, INSPECTION] = GLOVEBOX_CATEGORIES as [typeof GLOVEBOX_CATEGORIES[0], typeof GLOVEBOX_CATEGORIES[0], typeof GLOVEBOX_CATEGORIES[0]];
/**
 * Has no `insurance_policy_number` and no `insurance_company_phone`; the insurance test needs that
 * gap to see how a missing value is shown. The registration date is the day the inline picker test
 * starts from.
 */
const SUV = {
  id: 1001,
  name: 'Family SUV',
  insurance_company: 'Lone Star Mutual',
  insurance_holder_name: 'Jordan Avery',
  registration_state: 'TX',
  registration_county: 'Travis',
  registration_expiration_date: '2024-03-05',
  state_inspection_expiration_date: '',
};
const PHOTO = 'http://localhost:4000/images/glovebox/1001/registration_image.png';

/**
 * The argument lists of one method's calls, in call order. Comparing with `[[1001]]` therefore
 * checks two things at once, that there was exactly one call and what it was given, and `[]` means
 * the method was not called.
 */
const sent = (method: string) => vehicles.calls.filter((call) => call.method === method).map((call) => call.args);

/**
 * The state marks the vehicle as loaded, so the editor fills its form without waiting. `active`
 * can be replaced to open on a reloaded record or on no vehicle at all.
 */
function openCategory(category: object, active: object = SUV): RenderedScreen {
  return renderScreen(GloveboxDetailsScreen, {
    name: 'glovebox-details',
    params: { category },
    state: { profile: { loadSuccess: true, profile: { id: 101 } }, vehicle: { active, loadSuccess: true } },
  });
}

beforeEach(() => {
  vehicles.reset();
  // Answers whatever a test does not script, and again once its queued replies are used up. The
  // body is a record that is not refused, so an unscripted save succeeds.
  vehicles.always(ok({ success: true, data: {} }));
  // Queued for the photo request that each opening sends. A test that needs another photo reply
  // resets the script first, or this one would be handed out before its own.
  vehicles.on('getGloveboxImage', ok({ success: true, qualified_url: '' }));
  fakePicturePicker.reset();
  fakeDayPicker.reset();
  // The screen logs failed requests with `console.log`, which the failure tests would otherwise
  // print.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No real image is measured in a test, so each size request is answered at once with 400 by 300.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(400, 300)) as never);
});
afterEach(() => {
  // Put back here and not at the end of the test that fakes the timers, so that a failure halfway
  // through cannot leave fake timers to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the glovebox lists the four documents under the vehicle name and opens each one', () => {
  const view = renderScreen(GloveboxScreen, { name: 'glovebox', state: { vehicle: { active: SUV } } });
  for (const title of ['Vehicle Insurance', 'Registration', 'State Inspection', 'Emission']) {
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Registration' }));
  // The whole category object travels as the param, nested under the `app` route, not just its
  // type.
  expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'glovebox-details', params: { category: REGISTRATION } } });
});

test('insurance shows its three fields filled from the vehicle, a missing one empty, and the stored photo', async () => {
  vehicles.reset();
  vehicles.on('getGloveboxImage', ok({ success: true, qualified_url: PHOTO }));
  openCategory(INSURANCE);
  await flush();
  // The star and the trailing space are what `labelOf` adds to the title of a required field; the
  // policy number below is optional and has neither.
  expect(screen.getByLabelText('Company Name* ').props.value).toBe('Lone Star Mutual');
  expect(screen.getByLabelText('Policy Number').props).toMatchObject({ value: '', keyboardType: 'numeric' });
  expect(screen.getByLabelText('Company Phone').props.placeholder).toBe('(xxx) xxx-xxxx');
  expect(sent('getGloveboxImage')).toEqual([[1001, 'vehicle_insurance_image']]);
  expect(screen.getByTestId('glovebox-photo-image').props.source).toEqual({ uri: PHOTO });
});

test('a save sends the whole record with the edits, shows "Saved", and reloads the active vehicle', async () => {
  // Feeds the reload that follows the save.
  vehicles.on('getVehicle', ok(SUV));
  const view = openCategory(INSURANCE);
  await flush();
  fireEvent.changeText(screen.getByLabelText('Company Name* '), 'Hill Country Insurance');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  // The draft holds all three insurance fields and not only the edited one, so the expected body
  // is built from the full set over the vehicle's record.
  expect(sent('postGlovebox')).toEqual([
    [gloveboxBodyOf(SUV, { insurance_company: 'Hill Country Insurance', insurance_policy_number: '', insurance_company_phone: '' }, 'vehicle_insurance')],
  ]);
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  // For the list only the number of requests is checked; the reload of the active vehicle is also
  // tied to its id.
  expect(sent('getVehicles')).toHaveLength(1);
  expect(sent('getVehicle')).toEqual([[1001]]);

  // Focusing a text field hides the mark again.
  fireEvent(screen.getByLabelText('Company Name* '), 'focus');
  expect(screen.queryByText('Saved')).toBeNull();
  // Shows that the reloaded record reached the store, which the recorded calls alone do not prove.
  expect(view.types()).toContain('VEHICLE_LOAD_SUCCESS');
});

test("a document saved after another carries the other's saved values, not the ones it opened with", async () => {
  const saved = { ...SUV, insurance_company: 'Hill Country Insurance' };
  // The reload after the first save brings back the new company name, and that is how it gets into
  // the store.
  vehicles.on('getVehicle', ok(saved));
  const first = openCategory(INSURANCE);
  await flush();
  fireEvent.changeText(screen.getByLabelText('Company Name* '), 'Hill Country Insurance');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  // Read before the unmount and passed on as the second opening's state, which carries the
  // reloaded record from one screen to the next.
  const active = first.store.getState().vehicle.active;
  first.unmount();

  // The next document opens on the reloaded record.
  openCategory(REGISTRATION, active);
  await flush();
  fireEvent.changeText(screen.getByLabelText('Registration County* '), 'Williamson');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  // Index 1, because the calls of both openings add up in one script: the insurance save is 0 and
  // the registration save is 1.
  expect(sent('postGlovebox')[1]).toEqual([
    expect.objectContaining({
      object_type: 'registration', insurance_company: 'Hill Country Insurance', registration_county: 'Williamson', registration_state: 'TX' }),
  ]);
});

test('while the active vehicle reloads, the form waits for the new record', async () => {
  const view = renderScreen(GloveboxDetailsScreen, {
    name: 'glovebox-details',
    params: { category: INSURANCE },
    state: { vehicle: { active: SUV, isLoading: true } },
  });
  await flush();
  // The record already has a company name, but the draft is still null while `isLoading` is set,
  // so the field stays blank.
  expect(screen.getByLabelText('Company Name* ').props.value).toBe('');
  await act(async () => {
    // Dispatched by hand in place of a finished request. Inside `act`, the effect that fills the
    // form has run before the next check.
    view.store.dispatch({ type: 'VEHICLE_LOAD_SUCCESS', active: { ...SUV, insurance_company: 'Hill Country Insurance' } });
  });
  expect(screen.getByLabelText('Company Name* ').props.value).toBe('Hill Country Insurance');
});

/**
 * Far beyond the 255 characters named in the first refusal below, to check that a long value is
 * neither cut nor lost when a save fails.
 */
const LONG = 'x'.repeat(10_000);
// Each row gives the words for the test's title, the reply, and the reason expected on screen, or
// null where only the general message is checked. The last three replies arrive with a good
// status, so it is the check of the body in `save` that has to turn them down.
test.each([
  ['refuses as too long', status(422, { error: 'The insurance_company may not be greater than 255 characters.', errorcode: 1802 }), 'The insurance_company may not be greater than 255 characters.'],
  ['fails with a 500 on', status(500, { error: 'Internal error', errorcode: 500 }), 'Internal error'],
  ['cannot be reached for', drop, null],
  ['answers with success false to', ok({ success: false }), null],
  ['answers with an empty body to', ok(''), null],
  ['answers with an error page to', ok('<html>Service Unavailable</html>'), null],
])('a save the service %s says so above the fields, shows no "Saved", keeps the values and sends again on the next press', async (_case, reply, reason) => {
  // Only the first save gets this reply; the second press falls through to the success set in
  // `beforeEach`.
  vehicles.on('postGlovebox', reply);
  openCategory(INSURANCE);
  await flush();
  fireEvent.changeText(screen.getByLabelText('Company Name* '), LONG);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(screen.getByText('The document could not be saved.')).toBeOnTheScreen();
  if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByLabelText('Company Name* ').props.value).toBe(LONG);
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  // A failed save must not reload the vehicle.
  expect(sent('getVehicle')).toEqual([]);

  // The next press sends again; once saved, the note goes and "Saved" shows.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(sent('postGlovebox').map(([record]) => (record as { insurance_company: string }).insurance_company)).toEqual([LONG, LONG]);
  expect(screen.queryByText('The document could not be saved.')).toBeNull();
  expect(screen.getByText('Saved')).toBeOnTheScreen();
});

test.each([
  ['no reply', drop],
  ['a 500', status(500, {})],
  ['an error page', ok('<html>Service Unavailable</html>')],
])('a photo whose load fails (%s) says so with Try Again, keeps the fields, and loads on the next try', async (_case, reply) => {
  vehicles.reset();
  // Handed out in order: the first reply answers the opening, the second answers Try Again.
  vehicles.on('getGloveboxImage', reply, ok({ success: true, qualified_url: PHOTO }));
  openCategory(INSURANCE);
  await flush();
  expect(screen.getByText('The photo could not be loaded.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Company Name* ').props.value).toBe('Lone Star Mutual');
  // A failed photo load ends the busy state like a good one, so the fields can still be saved.
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await flush();
  expect(screen.queryByText('The photo could not be loaded.')).toBeNull();
  expect(screen.getByTestId('glovebox-photo-image').props.source).toEqual({ uri: PHOTO });
});

test('a document without a photo says nothing failed', async () => {
  // The default photo reply is a record, which counts as an answer even when it gives no photo.
  openCategory(INSURANCE);
  await flush();
  expect(screen.queryByText('The photo could not be loaded.')).toBeNull();
});

describe('dates', () => {
  test('a stored day shows as a medium date; the inline picker opens on it and stores each day set', async () => {
    openCategory(REGISTRATION);
    await flush();
    // Two buttons differ only by the star: this one is the form's field, while the one without it,
    // pressed further down, is the fake inline picker, which moves the day from March 5 to March
    // 6.
    const field = screen.getByRole('button', { name: 'Registration Expiration Date* ' });
    expect(within(field).getByText('Mar 5, 2024')).toBeOnTheScreen();
    fireEvent.press(field);
    expect(screen.getByTestId('inline-day')).toHaveTextContent('2024-3-5');
    fireEvent.press(screen.getByRole('button', { name: 'Registration Expiration Date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('inline-day')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Registration Expiration Date* ' })).getByText('Mar 6, 2024')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(sent('postGlovebox')[0]?.[0]).toMatchObject({ registration_expiration_date: '2024-03-06' });
  });

  test("Android's dialog: a set day is stored zero-padded, a dismissed one changes nothing", async () => {
    fakeDayPicker.present('dialog');
    // Two dialogs, two answers: December 31 (months count from 0) at 14:30, then null for a
    // dismissal. The time of day must not show up in the stored text.
    fakeDayPicker.answer(new Date(2025, 11, 31, 14, 30), null);
    openCategory(INSPECTION);
    await flush();
    const field = () => screen.getByRole('button', { name: 'State Inspection Expiration Date* ' });
    fireEvent.press(field());
    await flush();
    expect(within(field()).getByText('Dec 31, 2025')).toBeOnTheScreen();
    fireEvent.press(field());
    await flush();
    expect(within(field()).getByText('Dec 31, 2025')).toBeOnTheScreen();
    // The second dialog opened on the day the field showed.
    expect(fakeDayPicker.opened[1]?.toDateString()).toBe(new Date(2025, 11, 31).toDateString());

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(sent('postGlovebox')[0]?.[0]).toMatchObject({ state_inspection_expiration_date: '2025-12-31' });
  });
});

test('a photo that fails twice and then uploads shows the spinner throughout, then the photo and "Saved"', async () => {
  // Switched before the render, so that the waits between upload attempts run on the fake clock.
  jest.useFakeTimers();
  vehicles.on('postGloveboxImage', drop, drop, ok({ success: true, url: PHOTO }));
  fakePicturePicker.answer(PICKED);
  openCategory(REGISTRATION);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
  fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
  await flush();
  expect(fakePicturePicker.picks[0]?.rationale).toEqual({ title: 'Camera Permission', message: 'The app needs access to your camera' });
  expect(screen.getByTestId('glovebox-photo-spinner')).toBeOnTheScreen();
  // The async form lets the promises between attempts settle while the clock moves, and `act`
  // applies the state they set. Both retries have to fit into these 2000 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  // Two dropped attempts and one success make three calls, each with the same vehicle, image type
  // and file.
  expect(sent('postGloveboxImage')).toEqual(Array.from({ length: 3 }, () => [1001, 'registration_image', 'file:///cache/picked.jpg']));
  expect(screen.queryByTestId('glovebox-photo-spinner')).toBeNull();
  expect(screen.getByTestId('glovebox-photo-image').props.source).toEqual({ uri: PHOTO });
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(sent('getVehicle')).toEqual([[1001]]);
});

// The first case has a vehicle but no known category; the second has a known category but a
// vehicle without an id. Either one alone must keep the form away.
test.each<[string, object, object]>([
  ['a category the glovebox does not know', { type: 'passport' }, SUV],
  ['no active vehicle', GLOVEBOX_CATEGORIES[0]!, {}],
])('opened on %s, the editor says the document could not be loaded and offers no form', async (_case, category, active) => {
  openCategory(category, active);
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent('The document could not be loaded.');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(sent('postGlovebox')).toEqual([]);
});
