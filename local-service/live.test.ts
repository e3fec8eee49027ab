/** @jest-environment node */
import polyline from '@mapbox/polyline';
import WebSocket from 'ws';

import { startService, type Service } from './testing';

/**
 * Shared by all tests here, so runs, records and sockets left by one test would reach the next
 * without the reset.
 */
let service: Service;

// A run writes its first record at once and then one per interval, so it yields about 16 at most.
// The pauses of 450 and 500 ms below rely on outlasting these 300 ms.
beforeAll(async () => {
  // A fast pace: a record every 20 ms for 0.3 s per run.
  service = await startService({ live: { intervalMs: 20, durationSeconds: 0.3 } });
});
afterAll(() => service.close());
// Besides the sessions, this stops every run and forgets the last records, which is why a first
// subscribe is answered with null.
beforeEach(() => service.call('POST', '__test/reset'));

/**
 * One shape for all replies: "value" carries esn and record, "error" carries errorcode, and "auth"
 * neither. A null record means that nothing has been written for that node yet.
 */
interface Message {
  type: string;
  esn?: string;
  record?: Record<string, unknown> | null;
  errorcode?: unknown;
}

/**
 * Opens a connection and keeps every message in order of arrival. The collecting listener is
 * attached before the wait for "open", so no early message is lost.
 */
async function openChannel() {
  const socket = new WebSocket(`${service.address.replace('http', 'ws')}/live`);
  const messages: Message[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data)) as Message));
  // Rejecting on "error" makes a failed connection fail the test at once instead of leaving it
  // waiting.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (message: object) => socket.send(JSON.stringify(message));
  /** Resolves once `count` messages have arrived in all. */
  const received = (count: number) =>
    new Promise<Message[]>((resolve, reject) => {
      // Without this limit a missing message would leave the promise pending; the error tells how
      // many did arrive.
      const timer = setTimeout(() => reject(new Error(`only ${messages.length} of ${count} messages`)), 3000);
      const check = () => {
        if (messages.length < count) return;
        clearTimeout(timer);
        socket.off('message', check);
        resolve(messages);
      };
      // The collecting listener was registered earlier and so runs first, which means the array
      // already holds the new message when this check counts it.
      socket.on('message', check);
      // Covers messages that arrived before the call; without it, a wait for an already reached
      // count would hang until another message came.
      check();
    });
  return { socket, messages, send, received };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function liveTrack(token: string, unitId: number, continueRoute: number) {
  return service.call('POST', 'api2/unit/live-track', { query: { token }, body: { unitId, continueRoute } });
}

test('a subscriber gets null at once, then the moving records once live tracking starts, until the run ends', async () => {
  const token = await service.signIn();
  const liveToken = (await service.call('GET', 'api2/user/live-track-token', { query: { token } })).body.token;
  const channel = await openChannel();
  channel.send({ type: 'subscribe', esn: 'BW10045001', token: liveToken });
  expect(await channel.received(1)).toEqual([{ type: 'value', esn: 'BW10045001', record: null }]);

  expect((await liveTrack(token, 5001, 0)).body).toEqual({ success: true, duration: 0.3 });
  // The null reply plus five records.
  await channel.received(6);
  // Longer than the 300 ms run, so the count taken below is final; the further 200 ms would fit
  // ten more records if the timer were still going.
  await pause(500);
  const records = channel.messages.slice(1).map((m) => m.record as Record<string, unknown>);
  const count = records.length;
  await pause(200);
  expect(channel.messages.length - 1).toBe(count); // the run stopped by itself

  expect(records.every((r) => r.RouteAdded === true && typeof r.Latitude === 'number' && typeof r.HeadingDegree === 'number')).toBe(true);
  // Timestamps are whole seconds while records come every 20 ms, so each step takes the larger of
  // the current second and the last timestamp plus one. Three records within second 100 get 100,
  // 101 and 102.
  const times = records.map((r) => r.Timestamp as number);
  // No duplicates here and sorted order below together mean strictly rising.
  expect(new Set(times).size).toBe(times.length);
  expect([...times].sort((a, b) => a - b)).toEqual(times);
  // Records that carry the whole route carry every position sent so far.
  const full = records.map((r, i) => [r, i] as const).filter(([r]) => r.RouteFound);
  // The whole route comes with records 1, 6, 11 and so on, so more than one needs a run of at
  // least six records.
  expect(full.length).toBeGreaterThan(1);
  for (const [record, i] of full) {
    // The route is encoded in separate pieces of up to 50 points, so each is decoded by itself and
    // the results are joined. Polyline keeps five decimals, so the exact comparison needs
    // positions no finer than that.
    const route = (record.Route as string[]).flatMap((line) => polyline.decode(line));
    // The record at index 5 is the sixth, so its route must hold the first six positions.
    expect(route).toEqual(records.slice(0, i + 1).map((r) => [r.Latitude, r.Longitude]));
  }
  // The unit's latest position follows the run.
  const last = records.at(-1)!;
  const recent = await service.call('GET', 'api2/unit/most-recent', { query: { esn: 'BW10045001', token } });
  expect([recent.body.result.Latitude, recent.body.result.Longitude]).toEqual([last.Latitude, last.Longitude]);
  channel.socket.close();
});

test('continuing keeps the route of the run that ended; a new start begins a new route', async () => {
  const token = await service.signIn();
  const channel = await openChannel();
  channel.send({ type: 'subscribe', esn: 'BW10045002', token });
  await liveTrack(token, 5002, 0);
  await pause(450);
  // Leaves out the reply to the subscribe, so this is the number of positions the first run wrote.
  const firstRun = channel.messages.length - 1;
  // Continuing keeps both the route and the record count. If the first run wrote 16 records, the
  // next whole route comes with record 21 and holds 21 positions.
  await liveTrack(token, 5002, 1);
  await pause(450);
  // Yields an empty list for a missing message or a record without a route.
  const routeOf = (m: Message | undefined) => ((m?.record?.Route as string[] | undefined) ?? []).flatMap((l) => polyline.decode(l));
  const continued = channel.messages.filter((m) => m.record?.RouteFound).at(-1);
  expect(routeOf(continued).length).toBeGreaterThan(firstRun);
  // A new start empties the route and sets the count to zero, so its first record is a whole route
  // of one position.
  await liveTrack(token, 5002, 0);
  // Time for about five more records, so the latest whole route holds one or six positions, fewer
  // than the first run wrote.
  await pause(100);
  const restarted = channel.messages.filter((m) => m.record?.RouteFound).at(-1);
  expect(routeOf(restarted).length).toBeLessThan(firstRun);
  channel.socket.close();
});

test('unsubscribing stops the records; a bad token is refused; another account\'s unit stays null', async () => {
  const token = await service.signIn();
  const dealer = await service.signIn('dealer', 'Dealer@2026');
  const channel = await openChannel();
  channel.send({ type: 'subscribe', esn: 'BW10045001', token: 'not-a-token' });
  // This token is valid, so it is not refused: with no account named, the subscription goes to the
  // dealer's own node for that ESN, where nothing has been written.
  channel.send({ type: 'subscribe', esn: 'BW10045001', token: dealer });
  const [refused, foreign] = await channel.received(2);
  expect(refused).toMatchObject({ type: 'error', errorcode: 1000 });
  expect(foreign).toEqual({ type: 'value', esn: 'BW10045001', record: null });
  // Without an esn this drops all of the socket's subscriptions, and it gets no reply, so the
  // count stays at two.
  channel.send({ type: 'unsubscribe' });
  await liveTrack(token, 5001, 0);
  await pause(150);
  expect(channel.messages).toHaveLength(2);
  expect((await liveTrack(token, 5004, 0)).status).toBe(404); // the truck has no unit fitted
  channel.socket.close();
});

describe('who may listen', () => {
  // JSON leaves out undefined values, so the first row sends a message with no token key at all.
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'live-0000'],
    ['a name of the lookup table itself', '__proto__'],
    ['another name of the lookup table', 'constructor'],
    ['a token that is not text', { token: 'x' }],
  ])('%s is refused', async (_case, token) => {
    const channel = await openChannel();
    // Both message types pass the same token check. A refusal leaves the connection open, so the
    // second message is answered too.
    channel.send({ type: 'subscribe', esn: 'BW10045001', token });
    channel.send({ type: 'auth', token });
    expect(await channel.received(2)).toEqual([
      expect.objectContaining({ type: 'error', errorcode: 1000 }),
      expect.objectContaining({ type: 'error', errorcode: 1000 }),
    ]);
    channel.socket.close();
  });

  test('the sign-in check takes the live-track token and the session token', async () => {
    const token = await service.signIn();
    const liveToken = (await service.call('GET', 'api2/user/live-track-token', { query: { token } })).body.token;
    const channel = await openChannel();
    channel.send({ type: 'auth', token: liveToken });
    channel.send({ type: 'auth', token });
    expect(await channel.received(2)).toEqual([{ type: 'auth', ok: true }, { type: 'auth', ok: true }]);
    channel.socket.close();
  });

  test("an account's node is served to its own users only, a sub-user included", async () => {
    const demo = await service.signIn();
    const driver = await service.signIn('demo-driver', 'Driver@2026');
    const dealer = await service.signIn('dealer', 'Dealer@2026');
    const state = (await service.call('GET', '__test/state', { query: { user: 'demo' } })).body;
    // The channel compares the account as text with the user's account id.
    const account = String(state.account.id);

    const channel = await openChannel();
    channel.send({ type: 'subscribe', esn: 'BW10045001', token: dealer, account });
    // The node belongs to the account, and the driver shares the demo user's account id, so the
    // same request passes here.
    channel.send({ type: 'subscribe', esn: 'BW10045001', token: driver, account });
    const [refused, allowed] = await channel.received(2);
    expect(refused).toMatchObject({ type: 'error', errorcode: 1404 });
    expect(allowed).toEqual({ type: 'value', esn: 'BW10045001', record: null });

    // The dealer's own node under the same ESN never carries the demo account's run.
    const other = await openChannel();
    other.send({ type: 'subscribe', esn: 'BW10045001', token: dealer });
    // Waits until this subscription is in place; otherwise its silence during the run would prove
    // nothing.
    await other.received(1);
    await liveTrack(demo, 5001, 0);
    // The refusal, the null and a first record: the run is now being published to those who may
    // hear it.
    await channel.received(3);
    await pause(100);
    expect(other.messages).toEqual([{ type: 'value', esn: 'BW10045001', record: null }]);
    channel.socket.close();
    other.socket.close();
  });

  test('the test state counts the open subscriptions; a reset ends them with the sessions', async () => {
    const token = await service.signIn();
    const count = async () => (await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.liveSubscriptions;
    const channel = await openChannel();
    channel.send({ type: 'subscribe', esn: 'BW10045001', token });
    await channel.received(1);
    expect(await count()).toBe(1);
    channel.send({ type: 'unsubscribe', esn: 'BW10045001' });
    // An unsubscribe is not answered, so there is no message to wait for.
    await pause(50);
    expect(await count()).toBe(0);

    channel.send({ type: 'subscribe', esn: 'BW10045001', token });
    await channel.received(2);
    // Listens before the reset is sent, as the close could otherwise happen before anyone is
    // waiting for it.
    const closed = new Promise((resolve) => channel.socket.once('close', resolve));
    await service.call('POST', '__test/reset');
    await closed;
    expect(await count()).toBe(0);
  });
});

describe('the drop hook', () => {
  test('closes every channel connection; the runs go on and a new connection hears them', async () => {
    const token = await service.signIn();
    const liveToken = (await service.call('GET', 'api2/user/live-track-token', { query: { token } })).body.token;
    const channel = await openChannel();
    channel.send({ type: 'subscribe', esn: 'BW10045001', token: liveToken });
    await liveTrack(token, 5001, 0);
    await channel.received(3);
    const closed = new Promise<number>((resolve) => channel.socket.once('close', (code) => resolve(code)));
    // Without restart, just the connections go: issued tokens, last records and running timers
    // stay.
    await service.call('POST', '__test/live/drop', { body: {} });
    expect(await closed).toBe(1012);

    const again = await openChannel();
    again.send({ type: 'subscribe', esn: 'BW10045001', token: liveToken });
    // The last record outlives the connection, so the first reply is that record and not null.
    const [current] = await again.received(1);
    expect(current).toMatchObject({ type: 'value', record: expect.objectContaining({ RouteAdded: true }) });
    // A second message can come only from a further step, which shows that the run is still going.
    await again.received(2);
    again.socket.close();
  });

  test('a restart refuses connections while it is down, and then the live-track tokens it accepted before', async () => {
    const token = await service.signIn();
    const liveToken = (await service.call('GET', 'api2/user/live-track-token', { query: { token } })).body.token;
    // A restart empties the table of live-track tokens and closes newcomers for 200 ms; session
    // tokens are left alone.
    await service.call('POST', '__test/live/drop', { body: { restart: true, downMs: 200 } });
    const down = new WebSocket(`${service.address.replace('http', 'ws')}/live`);
    // The handshake still succeeds and the channel then closes the socket itself, so the refusal
    // arrives as a close code, not as a connection error.
    expect(await new Promise((resolve) => down.once('close', resolve))).toBe(1012);
    await pause(250);
    const channel = await openChannel();
    channel.send({ type: 'subscribe', esn: 'BW10045001', token: liveToken });
    expect(await channel.received(1)).toEqual([expect.objectContaining({ type: 'error', errorcode: 1000 })]);
    // The session token is still valid, so it can fetch a new live-track token without another
    // sign-in.
    const fresh = (await service.call('GET', 'api2/user/live-track-token', { query: { token } })).body.token;
    channel.send({ type: 'subscribe', esn: 'BW10045001', token: fresh });
    // Index 1, because the refusal of the old token is still the first message on this connection.
    expect((await channel.received(2))[1]).toMatchObject({ type: 'value', esn: 'BW10045001' });
    channel.socket.close();
  });
});
