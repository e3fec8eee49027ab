/** @jest-environment node */
import { startService, type Service } from './testing';

/**
 * One service serves all the tests here, so what a test changes stays until the next reset, and it
 * is closed only after the last one.
 */
let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * The keys double as the level names in the test tables. The holder is the account holder,
 * included as the unrestricted case beside the three sub-users.
 */
const SUB_USERS = {
  holder: ['demo', 'Demo@2026'],
  admin: ['demo-manager', 'Manager@2026'],
  alerts: ['demo-driver', 'Driver@2026'],
  none: ['demo-teen', 'Teen@2026'],
} as const;

const NEW_RULE = {
  mode: 'create', sms: [''], email: [''], type: 'LowBatteryNotification', units: [''], free_text_email: [''], free_text_sms: [''],
  player_id: '', speed: 65, duration: 30, speed_unit: 'mi', all_unit: true, enable_push: 0,
};

async function tokenOf(level: keyof typeof SUB_USERS): Promise<string> {
  const [username, password] = SUB_USERS[level];
  return service.signIn(username, password);
}

// Without this reset the cases would depend on each other: the first rows delete rule 8003, which
// the "none" row must still find, and the arming test needs the seeded threshold. Tokens are
// therefore requested inside each test, after the reset.
beforeEach(async () => {
  await service.call('POST', '__test/reset');
});

describe('writes by sub-users', () => {
  test.each([
    ['holder', 200],
    ['admin', 200],
    ['alerts', 200],
    ['none', 403],
  ] as const)('an alert rule saved and deleted by the %s answers %i', async (level, status) => {
    const token = await tokenOf(level);
    const saved = await service.call('POST', 'api2/notification/notification', { query: { token }, body: NEW_RULE });
    // Rule 8003 is one of the seeded rules, not the one just saved, so a refused save and a
    // refused delete can be told apart in the list read below.
    const deleted = await service.call('POST', 'api2/admin/delete-notification', { query: { token }, body: { id: 8003 } });
    expect([saved.status, deleted.status]).toEqual([status, status]);
    const rules = await service.call('GET', 'api2/notification/notification', { query: { token, type: 'LowBatteryNotification' } });
    // Reading stays open to every sub-user; only the refused writes leave the rules as seeded.
    expect(rules.status).toBe(200);
    // The seeded rule must survive exactly when the delete was refused. The length check below
    // adds that the refused save stored nothing either.
    expect(rules.body.map((r: { id: number }) => r.id).includes(8003)).toBe(status === 403);
    if (status === 403) {
      expect(saved.body).toEqual({ error: 'Your access level does not allow this change', errorcode: 1403 });
      expect(rules.body).toHaveLength(1);
    }
  });

  // The last row shows that "none" is refused by command, not for the whole route: LocateUnit
  // still answers 200.
  test.each([
    ['alerts', 'QVSOn', 200],
    ['none', 'QVSOn', 403],
    ['none', 'OpenDoors', 403],
    ['none', 'LocateUnit', 200],
  ] as const)('a unit command by the %s sub-user: %s answers %i', async (level, command, status) => {
    const token = await tokenOf(level);
    const reply = await service.call('GET', 'api2/unit/command', { query: { token, esn: 'BW10045001', command } });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toMatchObject({ errorcode: 1403 });
  });
});

describe('the impact alert', () => {
  // 60 and 4000 are the accepted ends of the range, 59 and 4001 the nearest values outside it. An
  // empty value is refused as well.
  test.each([
    ['60', 200],
    ['4000', 200],
    ['59', 422],
    ['4001', 422],
    ['', 422],
  ])('sensitivity %j answers %i', async (value, status) => {
    const token = await tokenOf('holder');
    const reply = await service.call('GET', 'api2/unit/command', {
      query: { token, esn: 'BW10045001', command: 'SetSensitivity', subcommand: value },
    });
    expect(reply.status).toBe(status);
  });

  test('arming, the threshold and disarming show in the vehicle list', async () => {
    const token = await tokenOf('holder');
    const send = (command: string, subcommand?: string) =>
      service.call('GET', 'api2/unit/command', {
        query: { token, esn: 'BW10045002', command, ...(subcommand ? { subcommand } : {}) },
      });
    // Reads the list afresh on every call, so each expectation sees what the service stored rather
    // than a command's reply.
    const status = async () =>
      (await service.call('GET', 'api2/unit/installed', { query: { token, group_vehicles: '0' } })).body.data.find(
        (v: { esn: string }) => v.esn === 'BW10045002',
      ).qvs_sensitivity_status;

    expect(await status()).toEqual({ enable: 0, Value: 1200 });
    await send('QVSOn');
    await send('SetSensitivity', '2500');
    expect(await status()).toEqual({ enable: 1, Value: 2500 });
    await send('QVSOff');
    // Disarming clears only the enable flag; the threshold of 2500 is kept.
    expect(await status()).toEqual({ enable: 0, Value: 2500 });
  });
});
