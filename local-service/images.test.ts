/** @jest-environment node */
// The image store: what uploads it takes, under which addresses it serves them, and how much it keeps.
import { picture } from './routes/assets';
import { startService, type Call, type Service } from './testing';

/**
 * The leading bytes FF D8 FF are the JPEG signature and FF D9 is its end marker; the 64 filler
 * bytes between them make no decodable picture. At 77 bytes it also fits the small request limit
 * used further down.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(64, 7), Buffer.from([0xff, 0xd9])]);
const PNG = picture('an-uploaded-picture');
const HTML = Buffer.from('<!doctype html><html><body><script>fetch("/api2/user/user")</script></body></html>');

/**
 * Stands in the content type and in each delimiter line of the body; the two must agree or the
 * parts cannot be told apart.
 */
const BOUNDARY = 'images-test';

/** A multipart upload as the app writes it: the text fields, then the picture part with the given label. */
function upload(fields: Record<string, string>, data: Buffer, label = 'image/jpeg'): Call['raw'] {
  // Each text part ends with its own line break, so the following delimiter starts on a new line,
  // as multipart requires. The picture is joined as a Buffer, never as text, since decoding it to
  // a string would change its bytes.
  const texts = Object.entries(fields).map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return {
    type: `multipart/form-data; boundary=${BOUNDARY}`,
    data: Buffer.concat([
      Buffer.from(`${texts.join('')}--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="image.jpg"\r\nContent-Type: ${label}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]),
  };
}

/**
 * The before-and-after checks read `vehicles[0]` of the demo account, so they bear on these
 * uploads as long as id 1001 is that first vehicle.
 */
const PROFILE = { path: 'api2/vehicle/profile-image', fields: { id: '1001' } };
const GLOVEBOX = { path: 'api2/vehicle/glove-box-image', fields: { id: '1001', object_type: 'registration_image' } };

/**
 * Gives a test its own service with its own limits. Signing in happens inside the `try`, so the
 * service is closed even when the sign-in or the body throws.
 */
async function withService(options: Parameters<typeof startService>[0], body: (service: Service, token: string) => Promise<void>) {
  const service = await startService(options);
  try {
    await body(service, await service.signIn());
  } finally {
    await service.close();
  }
}

/**
 * An omitted label reaches `upload` as undefined and so becomes image/jpeg there.
 */
async function send(service: Service, token: string, to: { path: string; fields: Record<string, string> }, data: Buffer, label?: string) {
  return service.call('POST', to.path, { query: { token }, raw: upload(to.fields, data, label) });
}

/**
 * Uploads answer with an absolute address while `call` takes a path. A refused upload has no
 * `url`, so `new URL` throws and the test fails at this point.
 */
const servedPath = (url: string) => new URL(url).pathname;

describe('uploads', () => {
  let service: Service;
  let token: string;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());
  // One service runs for the whole block, so the state is reset before each test; the sign-in
  // follows the reset so that the token belongs to the fresh state.
  beforeEach(async () => {
    await service.call('POST', '__test/reset');
    token = await service.signIn();
  });

  describe.each([
    ['a vehicle picture', PROFILE],
    ['a glovebox photo', GLOVEBOX],
  ])('%s', (_what, to) => {
    // The third column is the label sent, the fourth the type expected back. They differ in two
    // rows, which shows that the bytes decide and not the label.
    test.each([
      ['a JPEG labelled as one', JPEG, 'image/jpeg', 'image/jpeg'],
      ['a PNG labelled as a JPEG (the app labels every picture so)', PNG, 'image/jpeg', 'image/png'],
      ['a JPEG labelled as a page', JPEG, 'text/html', 'image/jpeg'],
    ])('takes %s and serves it by its content, not sniffable', async (_case, data, label, served) => {
      const reply = await send(service, token, to, data, label);
      expect([reply.status, reply.body]).toEqual([200, { success: true, url: expect.any(String) }]);
      const image = await service.call('GET', servedPath(reply.body.url));
      expect([image.status, image.headers['content-type'], image.headers['x-content-type-options']]).toEqual([200, served, 'nosniff']);
      expect(image.data.equals(data)).toBe(true);
    });

    // The page appears under both labels, so neither an honest nor a false one gets it in. The GIF
    // text is written as latin1 to turn each character into exactly one byte.
    test.each([
      ['a page with a script, labelled as one', HTML, 'text/html'],
      ['a page with a script, labelled as a JPEG', HTML, 'image/jpeg'],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
      ['an empty part', Buffer.alloc(0), 'image/jpeg'],
    ])('refuses %s with 415 and an error body, and keeps the vehicle as it was', async (_case, data, label) => {
      const before = (await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.account.vehicles[0];
      const reply = await send(service, token, to, data, label);
      expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([415, expect.stringMatching(/^application\/json/), { error: expect.any(String), errorcode: 1415 }]);
      expect((await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.account.vehicles[0]).toEqual(before);
    });
  });

  test('addresses are random names that tell nothing of the account, the vehicle or the order', async () => {
    const paths: string[] = [];
    // The third upload replaces the first in the same place, yet three distinct addresses are
    // expected: a replacement gets a new one.
    for (const to of [PROFILE, GLOVEBOX, PROFILE]) paths.push(servedPath((await send(service, token, to, JPEG)).body.url));
    for (const path of paths) expect(path).toMatch(/^\/images\/uploads\/[0-9a-f]{32}$/);
    expect(new Set(paths).size).toBe(3);
    // Another account's upload is not next to this one's either.
    const other = await service.signIn('fleet', 'Fleet@2026');
    const van = (await service.call('GET', '__test/state', { query: { user: 'fleet' } })).body.account.vehicles[0].id;
    const theirs = servedPath((await send(service, other, { path: PROFILE.path, fields: { id: String(van) } }, PNG)).body.url);
    expect(theirs).toMatch(/^\/images\/uploads\/[0-9a-f]{32}$/);
    expect(paths).not.toContain(theirs);
  });

  test('a replaced or removed picture is no longer served', async () => {
    const first = servedPath((await send(service, token, GLOVEBOX, JPEG)).body.url);
    const second = servedPath((await send(service, token, GLOVEBOX, PNG)).body.url);
    // Compares bytes rather than the status, so it holds whatever answer a dropped address gets,
    // provided it is not the old picture.
    expect((await service.call('GET', first)).data.equals(JPEG)).toBe(false);
    expect((await service.call('GET', second)).data.equals(PNG)).toBe(true);

    const picture = servedPath((await send(service, token, PROFILE, JPEG)).body.url);
    expect((await service.call('DELETE', 'api2/vehicle/profile-image/1001', { query: { token } })).body).toEqual({ success: true });
    expect((await service.call('GET', picture)).data.equals(JPEG)).toBe(false);
  });

  test('a 24 MB picture is refused with a JSON 413 and not kept', async () => {
    const picture = async () => (await service.call('GET', '__test/state', { query: { user: 'demo' } })).body.account.vehicles[0].profileImage;
    const before = await picture();
    // Starts with the JPEG signature so that the size, not the content, is the reason for refusal:
    // 413 and not 415.
    const big = Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(24 * 1024 * 1024)]);
    const reply = await send(service, token, PROFILE, big);
    expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([413, expect.stringMatching(/^application\/json/), { error: expect.any(String), errorcode: 1413 }]);
    expect(await picture()).toBe(before);
  });
});

describe('the image store keeps a bounded number of bytes', () => {
  // Five pictures of 10 KB in five different places, in a store of 30 KB.
  const slots = [
    PROFILE,
    ...['vehicle_insurance_image', 'registration_image', 'state_inspection_image', 'emission_image'].map((type) => ({ ...GLOVEBOX, fields: { id: '1001', object_type: type } })),
  ];
  // Each is 4 + 9,996 = 10,000 bytes, filled with its own number from 1 to 5, so comparing bytes
  // tells them apart.
  const pictures = slots.map((_slot, i) => Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(10_000 - 4, i + 1)]));

  test('the oldest go first once the kept pictures pass the limit', async () => {
    await withService({ uploads: { keptBytes: 30_000, keptCount: 50 } }, async (service, token) => {
      const paths: string[] = [];
      // Sent one after another because the order of arrival decides what is dropped. Five separate
      // places mean that no upload replaces another.
      for (const [i, slot] of slots.entries()) paths.push(servedPath((await send(service, token, slot, pictures[i]!)).body.url));
      const kept = await Promise.all(paths.map(async (path, i) => (await service.call('GET', path)).data.equals(pictures[i]!)));
      // Three pictures fill the 30,000 bytes exactly and stay. The fourth makes 40,000 and pushes
      // out the first, the fifth pushes out the second. The count limit of 50 is never reached.
      expect(kept).toEqual([false, false, true, true, true]);
    });
  });

  test('an upload over the request limit is answered 413 before it is read whole', async () => {
    await withService({ uploads: { requestBytes: 5_000 } }, async (service, token) => {
      const reply = await send(service, token, PROFILE, pictures[0]!);
      expect([reply.status, reply.body.errorcode]).toEqual([413, 1413]);
      // The 77-byte picture with its multipart text stays under 5,000 bytes, so the same service
      // still takes it after the refusal.
      expect((await send(service, token, PROFILE, JPEG)).status).toBe(200);
    });
  });
});
