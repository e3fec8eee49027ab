// A one-off request resolves to the outcome an operation resolves to, with the reply's status, and never rejects.
import { drop, ok, settle, status } from '../../test/store';
import { UNKNOWN_ERROR } from './operation';
import { request, serviceErrorOf } from './requests';

// The last column tells the service's own error from the fallback: a 502 page is no ApiError, so
// request puts in UNKNOWN_ERROR and serviceErrorOf gives null. A 200 with a page still counts as
// ok, since request hands the body on unchecked.
test.each([
  ['a reply', ok({ success: true }), { ok: true, data: { success: true }, status: 200 }, null],
  ['a body that is no answer', ok('<html>Bad gateway</html>'), { ok: true, data: '<html>Bad gateway</html>', status: 200 }, null],
  ['a 500 with an ApiError', status(500, { error: 'Server error', errorcode: 1999 }), {
    ok: false,
    error: { error: 'Server error', errorcode: 1999 },
    status: 500,
  }, { error: 'Server error', errorcode: 1999 }],
  ['a 502 with an error page', status(502, '<html>Bad gateway</html>'), { ok: false, error: UNKNOWN_ERROR, status: 502 }, null],
  ['a network error', drop, { ok: false, error: UNKNOWN_ERROR, status: null }, null],
])('%s', async (_case, reply, outcome, serviceError) => {
  const answered = await request(() => settle(reply));
  expect(answered).toEqual(outcome);
  expect(serviceErrorOf(answered)).toEqual(serviceError);
});

// serviceErrorOf compares with UNKNOWN_ERROR by identity, not by content. The body here looks the
// same but is another object, so it comes back instead of null.
test('a service that sends { error: "Unknown" } itself still counts as having sent its error', async () => {
  const answered = await request(() => settle(status(400, { error: 'Unknown' })));
  expect(serviceErrorOf(answered)).toEqual({ error: 'Unknown' });
});
