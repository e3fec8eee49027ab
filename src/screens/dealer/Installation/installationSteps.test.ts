/** @jest-environment node */
// The wizard's steps against the real local service, signed in as the demo dealer: what each step sends, what
// the service answers and what the user is told.
import { startService } from '../../../../local-service/testing';
import { Config } from '../../../config';
import { configureHttpClient } from '../../../services/HttpClient';
import type { ActivationRequest, InstalledVehicle } from '../../../services/records';
import type * as RequestsModule from '../../../store/operations/requests';
import {
  activate,
  activationErrorAlert,
  checkEsn,
  checkVin,
  cleanScannedVin,
  loadVehicleGroups,
  type InstallationService,
  type StepContext,
} from './installationSteps';

/**
 * One request as the service recorded it. The query is a list of pairs rather than a record, so a
 * test can check the order of the fields and that none was added or split.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

let service: Awaited<ReturnType<typeof startService>>;
/**
 * The HTTP client is given a function that reads this variable, so a test can sign in as someone
 * else without configuring the client again.
 */
let token: string | null = null;
let vehicles: InstallationService;
let log: jest.SpyInstance;

beforeAll(async () => {
  service = await startService({ logger: false });
  // An address with no final slash or with one ends up with exactly one, as the request paths
  // start without a slash. This must run before the require below.
  Object.assign(Config, { API_BASE: service.address.replace(/\/?$/, '/') });
  // The endpoint table is built from the settings when first imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  vehicles = (require('../../../store/operations/requests') as typeof RequestsModule).installationRequests;
  configureHttpClient({ getToken: () => token });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.call('POST', '__test/reset');
  token = await service.signIn('dealer', 'Dealer@2026');
  // Cleared after the sign-in, so that received() lists only what the step under test sent. The
  // tests that expect an empty list depend on this order.
  await service.call('DELETE', '__test/requests');
  // Keeps the output quiet and records each call, which lets the tests compare the exact arguments
  // of a log entry.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * A function, because vehicles is only assigned in beforeAll: a constant built here would hold
 * undefined.
 */
const allowed: () => StepContext = () => ({ service: vehicles, mayInstall: () => true });
const received = async (): Promise<Logged[]> => (await service.call('GET', '__test/requests')).body as Logged[];
/**
 * Sets the answer to a request by method and path, and so has to be awaited before the step runs.
 */
const script = (reply: object) => service.call('POST', '__test/script', { body: reply });

/**
 * The first vehicle holds its ESN directly and the second only in its last report, so the step 2
 * tests cover both places.
 */
const ON_ACCOUNT: InstalledVehicle[] = [
  { vin: '1HGCY2F53RA100101', esn: 'BW30045201' },
  { vin: '2HGFE2F59PH100102', recent_unit_data: { esn: 'BW30045202' } },
  // A vehicle without a unit or VIN must never match an empty entry.
  { vin: '', esn: '' },
];

/**
 * This body activates as it stands, and the error tests change one field of it at a time. The
 * order of its keys matters too, as the first activation test compares it with what was sent.
 */
const ACCORD_BODY: ActivationRequest = {
  vin: '1HGCY2F53RA000111', esn: 'BW30000001', color: 'Platinum White Pearl', name: 'Accord EX', make: 'Honda', model: 'Accord',
  year: '2024', trim: 'EX', engine: '1.5L Turbo I4', miles: '0', licensePlate: '', vehicleType: 'NORMAL', groups: [''],
  forcePackageActivation: 0,
};

describe('step 1: the VIN', () => {
  // Only the first and last rows compare the whole outcome; the others check the named fields.
  // Without a vehicleName the name is the end of the VIN: 3KPF24AD7RE000333 gives RE000333.
  test.each([
    [
      'found: the form is prefilled, Miles empty',
      '1HGCY2F53RA000111',
      {
        kind: 'vin-found',
        details: {
          name: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024', color: 'Platinum White Pearl', trim: 'EX',
          engine: '1.5L Turbo I4', miles: '', licensePlate: '', vehicleType: '', groups: '',
        },
      },
    ],
    [
      'found without a name or colour of its own: named by its last 8 characters, the generic colour, the engine size',
      ' 5TDKDRAH1RS000222 ',
      { kind: 'vin-found', details: expect.objectContaining({ name: 'Highlander XLE', color: 'Blue', engine: '2.4', miles: '' }) },
    ],
    ['found without vehicleName', '3KPF24AD7RE000333', { kind: 'vin-found', details: expect.objectContaining({ name: 'RE000333' }) }],
    [
      'not found',
      'JH4DA9350LS000000',
      { kind: 'stay', alert: { title: 'Not Found', message: "The VIN provided doesn't match any records, please review and try again." } },
    ],
  ])('%s', async (_case, vin, outcome) => {
    expect(await checkVin(vin, ON_ACCOUNT, allowed())).toEqual(outcome);
    // Exactly one lookup is expected, also for a VIN that is not found, and it carries the trimmed
    // value: the row with blanks around its VIN must arrive without them.
    expect((await received()).map((r) => [r.path, r.query[0]])).toEqual([['api2/vehicle/vin', ['vin', vin.trim()]]]);
  });

  // Both rows are settled before the service is asked: the first VIN is in ON_ACCOUNT, and the
  // blanks trim down to an empty text.
  test.each([
    ['already on the account', '1HGCY2F53RA100101', { kind: 'stay', alert: { title: 'VIN already exists', message: 'Please see service manager to back out of the previous sale.' } }],
    ['empty', '   ', { kind: 'ignored' }],
  ])('%s: nothing is sent', async (_case, vin, outcome) => {
    expect(await checkVin(vin, ON_ACCOUNT, allowed())).toEqual(outcome);
    expect(await received()).toEqual([]);
  });

  // Put into the address unencoded, "&" would start a second field named esn and "#" would cut off
  // the rest, the token included. The blank at the end is trimmed by the step.
  test('a scanned text with "&", "#" and "=" reaches the service as one whole query field', async () => {
    await checkVin('1HGCY2F53RA000111&esn=BW1#x ', [], allowed());
    const [lookup] = await received();
    expect(lookup!.query).toEqual([
      ['vin', '1HGCY2F53RA000111&esn=BW1#x'],
      ['token', token],
    ]);
  });

  // No answer is no verdict: the user is told the lookup failed, never that the VIN matches no records.
  test.each([
    ['a 500 with an error body', { status: 500, body: { error: 'Lookup down', errorcode: 1999 } }, ['err vin lookup', 500, 1999]],
    ['no reply', { drop: true }, ['err vin lookup', 'no reply', '']],
    ['an error page with a 200', { raw: '<html>Service Unavailable</html>' }, ['err vin lookup', 200, '']],
  ])('%s says the lookup failed and logs its tag, status and errorcode only', async (_case, scripted, logged) => {
    await script({ method: 'GET', path: 'api2/vehicle/vin', ...scripted });
    expect(await checkVin('1HGCY2F53RA000111', [], allowed())).toEqual({
      kind: 'stay',
      alert: { title: 'Error', message: 'The VIN could not be looked up. Please try again.' },
    });
    // Comparing the whole list of calls proves that there was one entry with these three values
    // and nothing else. Without a reply the status becomes 'no reply', and a missing errorcode
    // becomes an empty text.
    expect(log.mock.calls).toEqual([logged]);
  });
});

describe('step 2: the ESN', () => {
  const INVALID = { kind: 'stay', alert: { title: 'Invalid ESN', message: "The ESN provided doesn't match any records, please review and try again." } };
  const FAILED = { kind: 'stay', alert: { title: 'Error', message: 'The ESN could not be checked. Please try again.' } };

  // Only the exact text "true" passes. 'true ' with a blank and the boolean true still count as a
  // verdict, a negative one, while an error page or an empty reply is no verdict and ends as a
  // failed check.
  test.each([
    ['"true": a unit of the inventory', 'BW30000001', null, { kind: 'esn-valid' }],
    ['"false": a unit fitted to a vehicle', 'BW30045203', null, INVALID],
    ['"false": not in the inventory', 'BW99999999', null, INVALID],
    ['any other text', 'BW30000001', { raw: 'true ' }, INVALID],
    ['the boolean true', 'BW30000001', { body: true }, INVALID],
    // No answer is no verdict on the unit: the check failed.
    ['no reply', 'BW30000001', { drop: true }, FAILED],
    ['a 500', 'BW30000001', { status: 500, body: { error: 'Server error', errorcode: 500 } }, FAILED],
    ['an error page with a 200', 'BW30000001', { raw: '<html>Service Unavailable</html>' }, FAILED],
    ['an empty reply', 'BW30000001', { raw: '' }, FAILED],
  ])('%s', async (_case, esn, scripted, outcome) => {
    // Rows with null get the service's own answer from its inventory; the others replace it.
    if (scripted) await script({ method: 'GET', path: 'api2/unit/valid-esn', ...scripted });
    expect(await checkEsn(esn, ON_ACCOUNT, allowed())).toEqual(outcome);
    // One request per row, the failing ones included: the step does not try again by itself.
    expect((await received()).map((r) => r.query[0])).toEqual([['esn', esn]]);
  });

  test.each([
    ['as its own esn', 'BW30045201'],
    ['as the esn of its last report', 'BW30045202'],
  ])('a unit fitted to a listed vehicle %s stops at step 2 before any request', async (_case, esn) => {
    expect(await checkEsn(esn, ON_ACCOUNT, allowed())).toEqual({
      kind: 'stay',
      alert: {
        title: 'ESN already in use',
        message: 'ESN appears to be already in use in one of your vehicles, if you think this is a mistake please contact us at 1-800-555-0100',
      },
    });
    // The list is searched first, so a unit already fitted costs no request.
    expect(await received()).toEqual([]);
  });
});

describe('step 3: activation', () => {
  const error = (message: string) => ({ kind: 'stay', alert: { title: 'Installation Error', message } });

  test('a unit of the inventory activates with the body as built, in its order', async () => {
    expect(await activate(ACCORD_BODY, allowed())).toEqual({
      kind: 'activated',
      alert: {
        title: 'Installation Success!',
        message: "The vehicle and unit have been added to your account, please verify the vehicle list and refresh if you don't see it right away.",
      },
    });
    const [sent] = await received();
    // toEqual ignores the order of keys, so the order is checked by comparing the two key lists,
    // and the values separately on the next line.
    expect(Object.keys(sent!.body as object)).toEqual(Object.keys(ACCORD_BODY));
    expect(sent!.body).toEqual(ACCORD_BODY);
  });

  // Each row changes one field of a body that otherwise activates, so the error comes from that
  // field. The first three show the app's own texts for the code; the last shows the text the
  // service sent.
  test.each([
    ['a fitted ESN: 1304', { esn: 'BW30045201' }, error('Unit already activated')],
    ['not in the inventory: 1502', { esn: 'BW99999999' }, error('Please verify that the ESN is in your inventory. For further assistance, call 1 (800) 555-0100')],
    ['a missing field: 1802', { model: '' }, error('Please verify all the vehicle information is correct')],
    ['a VIN already on the account: 1303, in the service\'s words', { vin: '1HGCY2F53RA100101' }, error('This VIN is already on the account')],
  ])('%s', async (_case, change, outcome) => {
    expect(await activate({ ...ACCORD_BODY, ...change }, allowed())).toEqual(outcome);
  });

  // The step only offers the choice and sends nothing further by itself. The second request is
  // made by the test, in place of the user pressing Reactivate.
  test('an expired package (1510) offers Reactivate, which sends the same values forced and activates', async () => {
    const expired = { ...ACCORD_BODY, esn: 'BW30009999' };
    const offer = await activate(expired, allowed());
    expect(offer).toEqual({
      kind: 'stay',
      alert: {
        title: 'Installation Error',
        message: expect.stringContaining('Would you like to reactivate this unit for 14 days?'),
        buttons: [{ text: 'Reactivate', reactivate: true }, { text: 'Cancel', style: 'cancel' }],
      },
    });
    expect((await activate({ ...expired, forcePackageActivation: 1 }, allowed())).kind).toBe('activated');
    const [first, second] = (await received()).map((r) => r.body);
    // The two bodies may differ in the flag alone, 0 in the first and 1 in the second.
    expect(second).toEqual({ ...(first as object), forcePackageActivation: 1 });
  });

  // The errorcode selects the message. Without one the alert falls to its default, so even the
  // text 'Something broke' is not shown.
  test.each([
    ['no reply at all', { drop: true }],
    ['an error without a body', { status: 500, raw: '' }],
    ['an error body without an errorcode', { status: 500, body: { error: 'Something broke' } }],
  ])('%s shows "Installation Error" / "Unknown" and logs tag, status and errorcode only', async (_case, scripted) => {
    await script({ method: 'POST', path: 'api2/unit/activate', ...scripted });
    expect(await activate(ACCORD_BODY, allowed())).toEqual(error('Unknown'));
    expect(log).toHaveBeenCalledTimes(1);
    // The tag is split off so that the search below covers just the values logged after it.
    const [tag, ...rest] = log.mock.calls[0] as unknown[];
    expect(tag).toBe('err unit activation');
    // Nothing of the request (token, VIN, ESN) is written out.
    expect(JSON.stringify(rest)).not.toMatch(new RegExp(`${token}|${ACCORD_BODY.vin}|${ACCORD_BODY.esn}`));
  });

  // The status alone does not prove an activation: a page that is no record and a record with
  // success false both count as failures. The refusal's 'Not now' is not shown, because it comes
  // without an errorcode.
  test.each([
    ['an error page', { raw: '<html>Service Unavailable</html>' }],
    ['a refusal', { body: { success: false, error: 'Not now' } }],
  ])('a 200 with %s activated nothing: "Installation Error", logged by its status', async (_case, scripted) => {
    await script({ method: 'POST', path: 'api2/unit/activate', ...scripted });
    expect(await activate(ACCORD_BODY, allowed())).toEqual(error('Unknown'));
    expect(log.mock.calls).toEqual([['err unit activation', 200, '']]);
  });

  // The app's own check grants the right here, which leaves the service to refuse. Its errorcode
  // 1403 has no message of its own in the alert, hence 'Unknown'.
  test('sales staff without the right are refused by the service too', async () => {
    token = await service.signIn('dealer-sales', 'Sales@2026');
    expect(await activate(ACCORD_BODY, allowed())).toEqual(error('Unknown'));
    expect(log.mock.calls).toEqual([['err unit activation', 403, 1403]]);
  });
});

// The VIN and ESN used here would pass their steps with the right granted, so the refusal can only
// come from mayInstall. The empty request list shows that it is asked before anything is sent.
test('without the activation right no step sends anything', async () => {
  const refused: StepContext = { service: vehicles, mayInstall: () => false };
  expect(await loadVehicleGroups(refused)).toBeNull();
  expect(await checkVin('1HGCY2F53RA000111', [], refused)).toEqual({ kind: 'refused' });
  expect(await checkEsn('BW30000001', [], refused)).toEqual({ kind: 'refused' });
  expect(await activate(ACCORD_BODY, refused)).toEqual({ kind: 'refused' });
  expect(await received()).toEqual([]);
});

test('the vehicle groups load as the service lists them; a failure or a reply that is no list is logged and leaves none', async () => {
  expect(await loadVehicleGroups(allowed())).toEqual([
    { id: 1, name: 'New Inventory' },
    { id: 2, name: 'Used Inventory' },
    { id: 3, name: 'Loaners' },
  ]);
  await script({ method: 'GET', path: 'api2/vehicle/groups', status: 503, body: { error: 'Busy', errorcode: 1999 } });
  // Null stands for a failed load, which keeps it apart from an account whose list is empty.
  expect(await loadVehicleGroups(allowed())).toBeNull();
  // A reply that is no list is no account without groups.
  await script({ method: 'GET', path: 'api2/vehicle/groups', raw: '<html>Service Unavailable</html>' });
  expect(await loadVehicleGroups(allowed())).toBeNull();
  // One entry for each failed load, in order: the 503 with the errorcode of its body, then the
  // page by its status 200 and an empty text. The successful load before them logged nothing.
  expect(log.mock.calls).toEqual([
    ['err vehicle groups', 503, 1999],
    ['err vehicle groups', 200, ''],
  ]);
});

// Calls the function directly with made-up bodies, so codes can be tested without bringing the
// service into the matching state. Codes 1303 and 1509 use the service's words and fall back to
// 'Unknown' when there are none.
describe('the activation error alert', () => {
  test.each([
    ['1505', { errorcode: 1505 }, 'ESN invalid, please verify ESN is correct. For further assistance, call 1 (800) 555-0100'],
    ['1302', { errorcode: 1302 }, "The unit couldn't be reached"],
    ['1509 in the service\'s words', { errorcode: 1509, error: 'Package on hold' }, 'Package on hold'],
    ['1303 without words', { errorcode: 1303 }, 'Unknown'],
    ['a code as text is not the number', { errorcode: '1304' }, 'Unknown'],
    ['an unknown code', { errorcode: 4242, error: 'Odd' }, 'Unknown'],
    ['a body that is not a record', 'Bad Gateway', 'Unknown'],
  ])('%s', (_case, body, message) => {
    // The exact comparison also proves that none of these alerts carries buttons; those come with
    // code 1510 only.
    expect(activationErrorAlert(body)).toEqual({ title: 'Installation Error', message });
  });
});

// With the mark in front, 18 characters are over 17, so the first is dropped and the next 17 stay.
// At exactly 13 without a comma the same cut leaves 12. The line end makes 19 characters of a
// plain VIN, so it has to be trimmed before the length is measured, or the VIN would lose its
// first character.
describe('a scanned VIN', () => {
  test.each([
    ['17 characters: whole', '1HGCY2F53RA000111', '1HGCY2F53RA000111'],
    ['18 with the import mark in front: characters 2 to 18', 'I1HGCY2F53RA000111', '1HGCY2F53RA000111'],
    ['20 without a comma: characters 2 to 18', 'X1HGCY2F53RA000111YZ', '1HGCY2F53RA000111'],
    ['20 with a comma: the first 17', '1HGCY2F53RA000111,99', '1HGCY2F53RA000111'],
    ['13 without a comma: loses its first character', 'X1HGCY2F53RA0', '1HGCY2F53RA0'],
    ['13 with a comma: kept whole', '1HGCY2F5,RA00', '1HGCY2F5,RA00'],
    ['12 characters: whole', '1HGCY2F53RA0', '1HGCY2F53RA0'],
    ['17 with the reader\'s line end: whole, without it', '1HGCY2F53RA000111\r\n', '1HGCY2F53RA000111'],
    ['empty', '', ''],
  ])('%s', (_case, raw, vin) => {
    expect(cleanScannedVin(raw)).toBe(vin);
  });
});
