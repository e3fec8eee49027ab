/** @jest-environment node */
import { startService, type Service } from './testing';

let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

// The writes below really change the data when they are allowed: one deletes dealership 6002,
// another contact 6101. Without a reset the second permitted user would no longer find them.
beforeEach(async () => {
  await service.call('POST', '__test/reset');
});

const boundary = 'limited-test';
/**
 * The boundary here has to equal the one in the content type sent with it. Lines end in CRLF, an
 * empty line parts the headers from the content, and the closing boundary has two extra dashes.
 * The text part `id` names vehicle 1001 for the picture.
 */
const upload = Buffer.from(
  `--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1001\r\n--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
);

// The writes of the vehicle and dealer screens, each with a body the account holder's call succeeds with.
const WRITES: Array<[string, string, { query?: Record<string, string>; body?: unknown; raw?: { type: string; data: Buffer } }]> = [
  ['POST', 'api2/vehicle/details', { body: { id: 1001, name: 'Renamed' } }],
  ['POST', 'api2/vehicle/profile-image', { raw: { type: `multipart/form-data; boundary=${boundary}`, data: upload } }],
  ['DELETE', 'api2/vehicle/profile-image/1001', {}],
  ['POST', 'api2/user/dealership', { body: { id: null, vehicleId: 1001, dealershipName: 'New Dealer' } }],
  ['DELETE', 'api2/user/dealership/6002', {}],
  ['PUT', 'api2/user/dealership-contact', { body: { dealershipId: 6001, title: 'Sales', firstName: 'A', lastName: 'B', email: 'a@b.example', phoneNumber: '+15125550100' } }],
  ['POST', 'api2/user/dealership-contact', { body: { id: 6101, title: 'Renamed' } }],
  ['DELETE', 'api2/user/dealership-contact', { query: { id: '6101' } }],
];

/**
 * Signs in anew for each call and adds the token last, so an entry's own query survives: `{ id:
 * '6101' }` becomes `id` plus `token`. An entry without a query spreads undefined, which adds
 * nothing.
 */
async function callAs(username: string, password: string, method: string, path: string, call: (typeof WRITES)[number][2]) {
  const token = await service.signIn(username, password);
  return service.call(method, path, { ...call, query: { ...call.query, token } });
}

describe.each([
  ['demo-driver', 'Driver@2026'],
  ['demo-teen', 'Teen@2026'],
])('a limited sub-user (%s)', (username, password) => {
  // Runs each of the eight writes for both users, giving 16 separate tests, each on freshly reset
  // data.
  test.each(WRITES)('is refused %s %s with an error body, and nothing changes', async (method, path, call) => {
    // A snapshot of the whole account, compared again after the refusal, catches a write that took
    // effect before the 403 was sent. The sign-in inside `callAs` must not alter this part of the
    // state.
    const before = (await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.account;
    const reply = await callAs(username, password, method, path, call);
    expect([reply.status, reply.body]).toEqual([403, { error: expect.any(String), errorcode: 1403 }]);
    expect((await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.account).toEqual(before);
  });

  test('still reads the vehicles, the dealers and their contacts', async () => {
    for (const [path, query] of [['api2/unit/installed', {}], ['api2/user/dealerships', {}], ['api2/user/dealership-contacts', { dealerId: '6001' }]] as const) {
      const reply = await callAs(username, password, 'GET', path, { query });
      expect(reply.status).toBe(200);
    }
  });
});

test.each([
  ['demo', 'Demo@2026'],
  ['demo-manager', 'Manager@2026'],
])('%s may make every one of those writes', async (username, password) => {
  // The writes run in table order on the same data, and that order matters: the picture is
  // uploaded before it is deleted, and contact 6101 is renamed before it is removed.
  for (const [method, path, call] of WRITES) {
    const reply = await callAs(username, password, method, path, call);
    expect([method, path, reply.status]).toEqual([method, path, 200]);
  }
});
