/** @jest-environment node */
// Access rights are the service's to enforce, not only the app's to hide: sub-users are refused the writes their
// level does not allow, sales staff cannot activate units, and no token reaches into another account.
import WebSocket from 'ws';

import { startService, type Call, type Service } from './testing';

let service: Service;
let call: Service['call'];

beforeAll(async () => {
  // One service runs for the whole file. The live settings are kept short so that the live channel
  // test at the end, which waits 200 ms, spans about ten 20 ms intervals.
  service = await startService({ live: { intervalMs: 20, durationSeconds: 0.3 } });
  // The function is used on its own from here on, detached from the service object, so it must not
  // depend on `this`.
  call = service.call;
});
afterAll(() => service.close());
// The tests share one service and some really write to it: the manager's allowed case deletes
// geofence 7002, for example. Returning the promise makes Jest wait for the reset before the test
// body runs.
beforeEach(() => call('POST', '__test/reset'));

/**
 * `as const` keeps each entry a two-element tuple, which lets tokenOf spread it into signIn's
 * arguments, and keeps the keys literal so that Who lists exactly these users.
 */
const USERS = {
  demo: ['demo', 'Demo@2026'],
  'demo-manager': ['demo-manager', 'Manager@2026'],
  'demo-driver': ['demo-driver', 'Driver@2026'],
  'demo-teen': ['demo-teen', 'Teen@2026'],
  fleet: ['fleet', 'Fleet@2026'],
  dealer: ['dealer', 'Dealer@2026'],
  'dealer-sales': ['dealer-sales', 'Sales@2026'],
} as const;
type Who = keyof typeof USERS;

const tokenOf = (who: Who) => service.signIn(...USERS[who]);
/**
 * Reads an account through the test route, without a token, so a snapshot does not depend on what
 * the user under test may see.
 */
const stateOf = async (who: Who) => (await call('GET', '__test/state', { query: { user: who } })).body.account;

/**
 * GET and DELETE carry their fields in the query string beside the token; other methods put them
 * in the body and leave only the token in the query. The cast converts nothing, so GET and DELETE
 * cases must give their values as strings, such as id '6101'. A field named token would replace
 * the caller's token, because the fields are spread after it.
 */
function send(token: string, method: string, path: string, fields: Record<string, unknown> = {}) {
  const options: Call = { query: { token } };
  if (method === 'GET' || method === 'DELETE') options.query = { token, ...(fields as Record<string, string>) };
  else options.body = fields;
  return call(method, `api2/${path}`, options);
}

const FENCE = { name: 'Probe', latitude: 30.27, longitude: -97.74, radius: 0.2 };
/**
 * Shared by several cases, which spread it into a new object to override a field and leave this
 * one unchanged; the edit case sets mode to 'edit' and adds an id.
 */
const RULE = { type: 'SpeedingNotification', mode: 'create', speed: 70, duration: 30, units: [], speed_unit: 'mi' };
/**
 * A null id asks for a new dealer; the edit case further down replaces it with 6001.
 */
const DEALER = { id: null, dealershipName: 'Probe Motors' };

// [write, method, path, fields, the lowest level allowed: "admin" (not "alerts" nor "none") or "alerts" (not "none")]
const limitedWrites: [string, string, string, Record<string, unknown>, 'admin' | 'alerts'][] = [
  ['create a geofence', 'POST', 'admin/geofences', FENCE, 'admin'],
  ['edit a geofence', 'PUT', 'admin/geofences/7002', FENCE, 'admin'],
  ['delete a geofence', 'DELETE', 'admin/geofences/7002', {}, 'admin'],
  ['change vehicle details', 'POST', 'vehicle/details', { id: 1001, name: 'Probe' }, 'admin'],
  ['remove a vehicle picture', 'DELETE', 'vehicle/profile-image/1001', {}, 'admin'],
  ['add a dealer', 'POST', 'user/dealership', DEALER, 'admin'],
  ['delete a dealer', 'DELETE', 'user/dealership/6002', {}, 'admin'],
  ['add a dealer contact', 'PUT', 'user/dealership-contact', { dealershipId: 6001, firstName: 'Probe' }, 'admin'],
  ['edit a dealer contact', 'POST', 'user/dealership-contact', { id: 6101, firstName: 'Probe' }, 'admin'],
  ['delete a dealer contact', 'DELETE', 'user/dealership-contact', { id: '6101' }, 'admin'],
  ['change contact details', 'POST', 'user/user', { first_name: 'Probe' }, 'admin'],
  ['create an alert rule', 'POST', 'notification/notification', RULE, 'alerts'],
  ['delete an alert rule', 'POST', 'admin/delete-notification', { id: 8002 }, 'alerts'],
  ['arm the impact alert', 'GET', 'unit/command', { esn: 'BW10045001', command: 'QVSOn' }, 'alerts'],
  ['set the impact sensitivity', 'GET', 'unit/command', { esn: 'BW10045001', command: 'SetSensitivity', subcommand: '1200' }, 'alerts'],
];

/**
 * One sub-user stands for each level, so every write is tried with full, partial and no rights.
 */
const LEVELS: [Who, 'admin' | 'alerts' | 'none'][] = [
  ['demo-manager', 'admin'],
  ['demo-driver', 'alerts'],
  ['demo-teen', 'none'],
];

describe('sub-users at each level', () => {
  // Crosses the 15 writes with the 3 levels into 45 cases. The first three tuple elements fill the
  // test title, so their order must match both the title and the callback's parameters.
  const cases = limitedWrites.flatMap(([write, method, path, fields, lowest]) =>
    LEVELS.map(([who, level]) => {
      // The 'admin' level passes every write, 'alerts' only those whose lowest level is 'alerts',
      // and 'none' nothing. So demo-driver may create an alert rule but not a geofence.
      const allowed = level === 'admin' || (lowest === 'alerts' && level === 'alerts');
      return [write, who, allowed, method, path, fields] as const;
    }),
  );

  test.each(cases)('%s as %s: allowed %s', async (_write, who, allowed, method, path, fields) => {
    // The snapshot is of the holder's account, since that is where a sub-user's write would show.
    const before = await stateOf('demo');
    const reply = await send(await tokenOf(who), method, path, fields);
    if (allowed) {
      expect(reply.status).toBe(200);
      return;
    }
    // Status and body are compared as one array, so a failure shows both. The text of the error is
    // free, but the code must be 1403.
    expect([reply.status, reply.body]).toEqual([403, { error: expect.any(String), errorcode: 1403 }]);
    // The refusal alone is not enough: a service that wrote first and answered 403 afterwards
    // would be caught here.
    expect(await stateOf('demo')).toEqual(before);
  });

  test('every level may still locate a vehicle and read what it cannot change', async () => {
    const token = await tokenOf('demo-teen');
    // Two of these paths also take writes this user is refused: unit/command with QVSOn, and a
    // POST to notification/notification. The right therefore has to be decided by command and
    // method, not by path alone.
    for (const [path, fields] of [
      ['unit/command', { esn: 'BW10045001', command: 'LocateUnit' }],
      ['geofence/landmarks', {}],
      ['notification/notification', { type: 'SpeedingNotification' }],
      ['user/dealerships', {}],
    ] as const) {
      expect((await send(token, 'GET', path, fields)).status).toBe(200);
    }
  });
});

test('sales staff without the activation right cannot activate a unit', async () => {
  const before = await stateOf('dealer');
  const unit = {
    esn: 'BW30000001', vin: '1HGCY2F53RA000111', name: 'Accord', make: 'Honda', model: 'Accord', year: '2024', color: 'Blue',
    vehicleType: 'NORMAL', miles: 5,
  };
  const refused = await send(await tokenOf('dealer-sales'), 'POST', 'unit/activate', unit);
  expect([refused.status, refused.body]).toEqual([403, { error: expect.any(String), errorcode: 1403 }]);
  expect(await stateOf('dealer')).toEqual(before);
});

describe("a token never reaches another account's records", () => {
  // What the demo account holds, asked for or changed by the fleet and the dealer accounts.
  const reads: [string, string, Record<string, string>][] = [
    ['a vehicle', 'vehicle/detailed', { id: '1001' }],
    ['a position', 'unit/most-recent', { esn: 'BW10045001' }],
    ['trips', 'vehicle/trips', { unit_id: '5001', startDate: '2020-01-01 00:00:00', endDate: '2030-01-01 00:00:00', onlyDates: '1' }],
    ['a driving report', 'vehicle/report', { esn: 'BW10045001', reportType: 'DrivingScore', duration: '7', dateRange: '01/01/2020 12:00 AM - 01/01/2030 11:59 PM' }],
    ['the valet', 'geofence/valet-enabled', { device_id: 'd', unit_id: '5001' }],
    ['a glovebox picture', 'vehicle/glove-box-image', { id: '1001', object_type: 'registration_image' }],
    ['dealer contacts', 'user/dealership-contacts', { dealerId: '6001' }],
    ['an inbox item', 'user/account-notification', { id: '9001' }],
  ];
  // Most cases aim at a demo record by its id. The last three instead create something of the
  // caller's own that points at demo's vehicle 1001 or unit 5001, so the service must check
  // references inside the fields as well.
  const writes: [string, string, string, Record<string, unknown>][] = [
    ['edit a geofence', 'PUT', 'admin/geofences/7001', FENCE],
    ['delete a geofence', 'DELETE', 'admin/geofences/7001', {}],
    ['edit an alert rule', 'POST', 'notification/notification', { ...RULE, mode: 'edit', id: 8001 }],
    ['delete an alert rule', 'POST', 'admin/delete-notification', { id: 8001 }],
    ['delete an inbox item', 'DELETE', 'user/account-notification', { id: '9001' }],
    ['edit a dealer', 'POST', 'user/dealership', { ...DEALER, id: 6001 }],
    ['delete a dealer', 'DELETE', 'user/dealership/6001', {}],
    ['add a dealer contact', 'PUT', 'user/dealership-contact', { dealershipId: 6001, firstName: 'Probe' }],
    ['edit a dealer contact', 'POST', 'user/dealership-contact', { id: 6101, firstName: 'Probe' }],
    ['delete a dealer contact', 'DELETE', 'user/dealership-contact', { id: '6101' }],
    ['change vehicle details', 'POST', 'vehicle/details', { id: 1001, name: 'Probe' }],
    ['change the glovebox', 'POST', 'vehicle/glove-box', { id: 1001, object_type: 'registration', insurance_company: 'Probe' }],
    ['remove a vehicle picture', 'DELETE', 'vehicle/profile-image/1001', {}],
    ['send a command', 'GET', 'unit/command', { esn: 'BW10045001', command: 'QVSOff' }],
    ['set a valet', 'POST', 'geofence/valet', { device_id: 'd', unit_id: 5001, latitude: 30.2, longitude: -97.7 }],
    ['start live tracking', 'POST', 'unit/live-track', { unitId: 5001, continueRoute: 0 }],
    ['link a dealer to its vehicle', 'POST', 'user/dealership', { id: null, dealershipName: 'Probe', vehicleId: 1001 }],
    ['watch its unit in a rule', 'POST', 'notification/notification', { ...RULE, units: [5001] }],
    ['watch its unit in a geofence', 'POST', 'admin/geofences', { ...FENCE, vehicles: 5001 }],
  ];
  // Two unrelated accounts try everything, giving 16 read cases and 38 write cases.
  const strangers: Who[] = ['fleet', 'dealer'];

  test.each(strangers.flatMap((who) => reads.map(([what, path, query]) => [what, who, path, query] as const)))(
    'reading %s as %s',
    async (_what, who, path, query) => {
      const reply = await send(await tokenOf(who), 'GET', path, query);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      // The body may hold the two error fields and nothing else, so no part of the record can come
      // along with the refusal. The code may be any value except null or undefined.
      expect(reply.body).toEqual({ error: expect.any(String), errorcode: expect.anything() });
    },
  );

  test.each(strangers.flatMap((who) => writes.map(([what, method, path, fields]) => [what, who, method, path, fields] as const)))(
    'trying to %s as %s',
    async (_what, who, method, path, fields) => {
      const before = await stateOf('demo');
      const reply = await send(await tokenOf(who), method, path, fields);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.body).toEqual({ error: expect.any(String), errorcode: expect.anything() });
      expect(await stateOf('demo')).toEqual(before);
    },
  );

  test('lists hold only the caller\'s own records', async () => {
    const demo = await stateOf('demo');
    const token = await tokenOf('fleet');
    // All replies are joined into one string, so a leaked value is found whichever list it is in
    // and however deeply it is nested.
    const listed = JSON.stringify(
      await Promise.all(
        [
          ['unit/installed', { group_vehicles: '1' }],
          ['geofence/landmarks', {}],
          ['geofence/landmarks-with-vehicles', {}],
          ['notification/notification', { type: 'SpeedingNotification' }],
          ['user/account-notifications', {}],
          ['user/dealerships', {}],
          ['user/aliases', {}],
        ].map(async ([path, query]) => (await send(token, 'GET', path as string, query as Record<string, string>)).body),
      ),
    );
    // The name is used when the VIN is empty, because every string contains the empty string and
    // the check would then fail for no reason.
    for (const vehicle of demo.vehicles) expect(listed).not.toContain(vehicle.vin || vehicle.name);
    for (const fence of demo.geofences) expect(listed).not.toContain(`"LandmarkID":${fence.LandmarkID}`);
    // The closing comma ends the number: without it, id 9001 would also match 90010.
    for (const note of demo.inbox) expect(listed).not.toContain(`"id":${note.id},`);
    for (const dealer of demo.dealers) expect(listed).not.toContain(dealer.dealership_name);
    for (const rule of demo.alerts) expect(listed).not.toContain(`"id":${rule.id},`);
    // And the dealer's lots are the dealer's alone.
    const lots = await stateOf('dealer');
    for (const lot of lots.lots) expect(listed).not.toContain(lot.LandmarkName);
  });

  test("the live channel gives another account's unit no record", async () => {
    const demo = await tokenOf('demo');
    // The owner starts tracking its unit first, so that the null records expected below are not
    // just the result of an idle unit.
    expect((await send(demo, 'POST', 'unit/live-track', { unitId: 5001, continueRoute: 0 })).body.success).toBe(true);
    const stranger = await tokenOf('fleet');
    const socket = new WebSocket(`${service.address.replace('http', 'ws')}/live`);
    const messages: Array<{ type: string; record?: unknown }> = [];
    // The listener is attached before the socket opens, so no early message is missed.
    socket.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      // A failed connection rejects and fails the test at once instead of leaving it to time out.
      socket.once('error', reject);
    });
    socket.send(JSON.stringify({ type: 'subscribe', esn: 'BW10045001', token: stranger }));
    // Nothing signals that a record was withheld, so the test collects messages for a fixed time.
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.close();
    // `every` is true for an empty array, so without this line a silent channel would pass the
    // next check.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((message) => message.type === 'value' && message.record === null)).toBe(true);
  });
});
