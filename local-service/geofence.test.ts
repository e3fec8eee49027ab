/** @jest-environment node */
import { startService, type Service } from './testing';

let service: Service;
/**
 * Taken off the service object in `beforeAll`, so it runs without `service` as its `this`;
 * `startService` has to return a `call` that works on its own.
 */
let call: Service['call'];

beforeAll(async () => {
  service = await startService();
  call = service.call;
});
afterAll(() => service.close());
// Returning the promise makes Jest wait for the reset. The tests compare exact lists of the seeded
// geofences, so anything a previous test wrote has to be gone first.
beforeEach(() => call('POST', '__test/reset'));

/**
 * Shared by all the writes here. Radius and flags travel as text ('0.3', '1', '0'), and a test
 * that needs another name spreads this into a new object, so the constant itself stays unchanged.
 */
const BODY = {
  latitude: 30.2669, longitude: -97.7729, radius: '0.3', name: 'Park', description: '', coordinates: null, type: 'Point', emails: [],
  arrival: '1', departure: '1', dealerLot: '0', isGlobal: '1', render_type: 'fill', scheduled_time_start: '', scheduled_time_end: '',
  player_id: '', enablePush: '0', device_id: 'd1', sms: [],
};

describe('geofence writes by sub-users', () => {
  test.each([
    ['demo-driver', 'Driver@2026', 'alerts'],
    ['demo-teen', 'Teen@2026', 'none'],
  ])('%s (level %s) may read the geofences but every write is refused with an error body', async (username, password) => {
    const token = await service.signIn(username, password);
    const query = { token };
    // Reading first shows that the token works, so the 403 replies below come from the user's
    // level and not from a failed sign-in.
    expect((await call('GET', 'api2/geofence/landmarks', { query })).body).toHaveLength(4);

    for (const [method, path, body] of [
      ['POST', 'api2/admin/geofences', BODY],
      ['PUT', 'api2/admin/geofences/7001', BODY],
      ['DELETE', 'api2/admin/geofences/7001', undefined],
    ] as const) {
      const reply = await call(method, path, { query, body });
      // The method stands on both sides so that a failing comparison tells which of the three
      // writes went wrong.
      expect([method, reply.status, reply.body]).toEqual([method, 403, { error: 'This user may not change geofences', errorcode: 1403 }]);
    }
    // Read back as the account holder to show that the refused writes left no trace: an accepted
    // POST would add 'Park', a PUT would rename one, and a DELETE would shorten the list.
    // `toEqual` also fixes the order of the names.
    const holder = await service.signIn();
    const names = (await call('GET', 'api2/geofence/landmarks', { query: { token: holder } })).body.map((g: { LandmarkName: string }) => g.LandmarkName);
    expect(names).toEqual(['Home', 'Office', 'Westbank Campus', 'Downtown']);
  });

  test('an admin sub-user and the account holder may write', async () => {
    for (const [username, password] of [['demo-manager', 'Manager@2026'], ['demo', 'Demo@2026']]) {
      const token = await service.signIn(username, password);
      // `name` follows the spread, so it replaces 'Park'. Each round deletes the geofence it
      // created, using the id from the reply, so the second user starts from the same list as the
      // first.
      const created = await call('POST', 'api2/admin/geofences', { query: { token }, body: { ...BODY, name: username } });
      expect(created.status).toBe(200);
      expect((await call('DELETE', `api2/admin/geofences/${created.body.data.LandmarkID}`, { query: { token } })).body).toEqual({ success: true });
    }
  });
});

describe('Places stand-in', () => {
  test('autocomplete answers the demo places that hold every word; details give the address and position', async () => {
    const found = await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'zilker', key: 'k', language: 'en' } });
    // `toMatchObject` allows extra fields in objects but still compares the length of arrays, so
    // exactly one prediction must come back for 'zilker'.
    expect(found.body).toMatchObject({ status: 'OK', predictions: [{ description: 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA', place_id: 'demo-place-zilker' }] });
    const details = await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-zilker', key: 'k', language: 'en' } });
    expect(details.body.result).toMatchObject({ formatted_address: '2100 Barton Springs Rd, Austin, TX 78746, USA', geometry: { location: { lat: 30.26693, lng: -97.77293 } } });
    // A search without matches still answers with an empty list, while unknown details carry only
    // the status and no `result`, so callers have to look at the status first.
    expect((await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'nowhere at all', key: 'k' } })).body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-nope', key: 'k' } })).body).toEqual({ status: 'NOT_FOUND' });
  });

  test('without a key both are denied', async () => {
    expect((await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'zilker' } })).body.status).toBe('REQUEST_DENIED');
    expect((await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-zilker' } })).body.status).toBe('REQUEST_DENIED');
  });
});
