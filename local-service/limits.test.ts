/** @jest-environment node */
import { startService, type Service } from './testing';

/**
 * One service runs for the whole file; the reset before each test, not a restart, is what
 * separates the tests.
 */
let service: Service;
let token: string;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The reset comes first because it ends every session: a token fetched before it would no longer
// be accepted.
beforeEach(async () => {
  await service.call('POST', '__test/reset');
  token = await service.signIn();
});

const long = (length: number) => 'x'.repeat(length);
/**
 * The token travels in the query, so the length check, which walks the body alone, sees just the
 * fields under test.
 */
const write = (method: string, path: string, body: Record<string, unknown>) => service.call(method, path, { query: { token }, body });
const profile = async () => (await service.call('GET', 'api2/user/user', { query: { token } })).body.data;

/**
 * Every value here is far below 255 characters, so when a test swaps in one long field, that field
 * alone can cause the refusal.
 */
const CONTACT = { first_name: 'Jordan', last_name: 'Reyes', email: 'jordan@example.com', phone_cell: '+15125550100', address: '1 Main St', city: 'Austin', state: 'TX', zip: '78701' };
const DEALER = { id: null, vehicleId: 1001, dealershipName: 'Hill Country Ford', dealershipAddress: '', dealershipCity: '', dealershipState: '', dealershipZip: '', dealershipEmailAddress: '' };
const CONTACT_OF_DEALER = { dealershipId: 6001, title: 'Sales', firstName: 'Ana', lastName: 'Diaz', email: 'ana@example.com', phoneNumber: '+15125550111' };

describe('texts longer than their column', () => {
  // Each write with one field at its column's length and one past it.
  test.each([
    ['POST', 'api2/user/user', 'first_name', CONTACT],
    ['POST', 'api2/user/user', 'email', CONTACT],
    ['POST', 'api2/user/user', 'address', CONTACT],
    ['POST', 'api2/user/dealership', 'dealershipName', DEALER],
    ['PUT', 'api2/user/dealership-contact', 'lastName', CONTACT_OF_DEALER],
    ['PUT', 'api2/user/dealership-contact', 'phoneNumber', CONTACT_OF_DEALER],
    ['POST', 'api2/vehicle/details', 'name', { id: 1001, name: 'Family SUV', make: 'Toyota', model: 'RAV4', year: '2022', trim: '', color: '', license_plate: '' }],
  ])('%s %s: %s of 255 is taken, of 256 refused with an error body', async (method, path, field, body) => {
    // The computed key comes after the spread and so replaces the row's normal value. The check is
    // "longer than", so 255 > 255 is false and the write goes through.
    const fits = await write(method, path, { ...body, [field]: long(255) });
    expect(fits.status).toBe(200);
    // 256 > 255 holds, so the check returns this field with its limit, and both appear in the
    // error text.
    const refused = await write(method, path, { ...body, [field]: long(256) });
    expect([refused.status, refused.body]).toEqual([422, { error: `The ${field} may not be greater than 255 characters.`, errorcode: 1802 }]);
  });

  test('a refused contact update changes nothing', async () => {
    const before = await profile();
    // The check runs before the route, so the valid fields sent along with the long city must not
    // be stored either.
    const refused = await write('POST', 'api2/user/user', { ...CONTACT, city: long(10_000) });
    expect(refused.status).toBe(422);
    expect(await profile()).toEqual(before);
  });

  // These calls carry no token, so the length check has to answer without a signed-in user. The
  // last row's username is 300 + 12 = 312 characters.
  test.each([
    ['sign-in', 'api2/token/create', { username: 'demo', password: long(10_000), device_id: 'd' }],
    ['device verification', 'api2/verification/login', { username: 'secure', password: 'Secure@2026', device_id: 'd', verification_code: long(300) }],
    ['password recovery', 'laravel/reminders/remind', { username: `${long(300)}@example.com` }],
  ])('the public %s refuses an over-long field too', async (_name, path, body) => {
    const reply = await service.call('POST', path, { body });
    // The pattern leaves the field name open, as it differs by row: password, verification_code,
    // username.
    expect([reply.status, reply.body]).toEqual([422, { error: expect.stringMatching(/may not be greater than 255/), errorcode: 1802 }]);
  });

  test('texts in a list are held to the column each, JSON texts to a long column', async () => {
    // The address is 250 + 6 = 256 characters, one too many. Entries of a list are measured one by
    // one, and numbers are skipped.
    const rule = { mode: 'create', type: 'speed', sms: [''], email: [`${long(250)}@x.com`], units: ['1001'], free_text_email: [''], free_text_sms: [''], speed: 80, duration: 30, speed_unit: 'mi', all_unit: 0, enable_push: 0 };
    expect((await write('POST', 'api2/notification/notification', rule)).status).toBe(422);
    // Forty entries of 53 or 54 characters, plus commas and brackets, make 2,191: too long for a
    // usual column, well within 65,535.
    const alerts = JSON.stringify(Array.from({ length: 40 }, (_, id) => ({ id, type: 'speed', name: long(20) })));
    // Guards the test itself: a shorter text would pass under either limit and prove nothing.
    expect(alerts.length).toBeGreaterThan(255);
    expect((await write('POST', 'api2/alerts/enable-push-alerts', { player_id: 'p', alerts })).status).toBe(200);
  });

  test("a trip's points are work, not a column: a long trip still gets its route", async () => {
    const points = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ latitude: 30.2 + i / 1e5, longitude: -97.7, reason: 'Moving', time: '2024-03-01 08:00:00' })));
    // Shows that even the long column would refuse this text, so the 200 below can come only from
    // the field being exempt.
    expect(points.length).toBeGreaterThan(65_535);
    expect((await write('POST', 'api2/vehicle/trip-polyline', { unit_id: 5001, points })).status).toBe(200);
  });
});
