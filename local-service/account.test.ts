/** @jest-environment node */
import { startService, type Service } from './testing';

let service: Service;
let call: Service['call'];

beforeAll(async () => {
  service = await startService();
  call = service.call;
});
afterAll(() => service.close());
// The allowed cases rename sub-user 103 to Tay, while the refused ones expect Taylor, so each case
// has to start from the initial data.
beforeEach(() => call('POST', '__test/reset'));

const USERS = {
  holder: ['demo', 'Demo@2026'],
  manager: ['demo-manager', 'Manager@2026'],
  driver: ['demo-driver', 'Driver@2026'],
  teen: ['demo-teen', 'Teen@2026'],
} as const;

/**
 * Serves both as the request body and as the expected result, so the field names must be the same
 * in both directions.
 */
const CONTACT = {
  first_name: 'Robin', last_name: 'Avery', email: 'robin@example.com', phone_cell: '+14165550100',
  address: '1 Main St', city: 'Toronto', state: 'ON', zip: 'M5V 2T6',
};

/**
 * Signs in afresh on each call and returns helpers that keep that token, so two users can act side
 * by side in one test.
 */
async function as(who: keyof typeof USERS) {
  const token = await service.signIn(...USERS[who]);
  return {
    get: (path: string) => call('GET', path, { query: { token } }),
    post: (path: string, body: unknown) => call('POST', path, { query: { token }, body }),
  };
}

describe('contact details and sub-user edits', () => {
  // The holder and a sub-user granted "Dashboard" may change them; "Alerts" alone or no right may not.
  test.each([
    ['holder', true],
    ['manager', true],
    ['driver', false],
    ['teen', false],
  ] as const)('the %s changing their own contact details: allowed %s', async (who, allowed) => {
    const user = await as(who);
    const before = (await user.get('api2/user/user')).body.data;
    const reply = await user.post('api2/user/user', CONTACT);
    // The details are fetched again after the write, so a reply that merely echoes the request
    // does not count as saved.
    const after = (await user.get('api2/user/user')).body.data;
    if (allowed) {
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ success: true, data: expect.objectContaining(CONTACT) });
      expect(after).toMatchObject(CONTACT);
    } else {
      expect([reply.status, reply.body]).toEqual([403, { error: expect.stringMatching(/right/), errorcode: 1403 }]);
      expect(after).toEqual(before);
    }
  });

  test.each([
    ['holder', true],
    ['manager', true],
    ['driver', false],
    ['teen', false],
  ] as const)('the %s editing a sub-user: allowed %s', async (who, allowed) => {
    const user = await as(who);
    const edit = { id: 103, submit: 'edit', fName: 'Tay', lName: 'Avery', email: 'tay@example.com', phone: '+15125550199', pass: null, passwordChange: 0, comment: '', workPhone: '', jobTitle: '' };
    const reply = await user.post('api2/user/aliases', edit);
    // The list is read back as the holder, whoever made the edit. If 103 were missing, `find`
    // would give undefined and both branches would fail.
    const teen = ((await (await as('holder')).get('api2/user/aliases')).body as Array<Record<string, unknown>>).find((a) => a.id === 103);
    if (allowed) {
      expect(reply.body).toEqual({ success: true, data: expect.objectContaining({ id: 103, first_name: 'Tay', email: 'tay@example.com' }) });
      // The edit sends fName and phone, but the list returns them as first_name and phone_cell.
      expect(teen).toMatchObject({ first_name: 'Tay', phone_cell: '+15125550199' });
    } else {
      expect([reply.status, reply.body]).toEqual([403, { error: expect.any(String), errorcode: 1403 }]);
      expect(teen).toMatchObject({ first_name: 'Taylor', phone_cell: '+15125550178' });
    }
  });

  test('the sub-user list carries each sub-user\'s rights', async () => {
    const list = (await (await as('holder')).get('api2/user/aliases')).body as Array<Record<string, unknown>>;
    // Arrays are compared in order, so this fixes the order of the sub-users and of their rights.
    // A sub-user without rights has an empty array, not a missing field.
    expect(list.map((a) => [a.username, a.user_alias_objects])).toEqual([
      ['demo-driver', [{ id: 1, info: 'Alerts' }]],
      ['demo-teen', []],
      ['demo-manager', [{ id: 2, info: 'Alerts' }, { id: 3, info: 'Dashboard' }]],
    ]);
  });
});
