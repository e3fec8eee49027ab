// Sign-in, device verification, registration, the username check, password recovery and the live-track token.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { callerOf, newId, type Ctx } from '../context';
import { DEVICE_VERIFICATION_CODE, registeredAccount } from '../data/seed';
import type { User } from '../data/types';
import { apiError, bodyOf, Code, flag, invalid, queryOf, text } from '../http';

/**
 * Route options for the routes a client calls before it has a session. The live-track route goes
 * without them because it needs a caller.
 */
const PUBLIC = { config: { public: true } };

const USERNAME_RULE = /^[A-Za-z0-9_-]+$/;
/**
 * Each lookahead demands one kind of character anywhere in the text: a digit, a capital, a small
 * letter and a special character from the list. The last part demands at least 8 characters and no
 * line break. "Abcdef1!" just passes.
 */
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Z])(?=.*[a-z])(?=.*[#?!@$%^&*_-])[^\r\n]{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Each byte becomes two hex digits, so a token has 48 characters.
 */
const newToken = () => randomBytes(24).toString('hex');

export function registerSessionRoutes(api: FastifyInstance, ctx: Ctx): void {
  // Ignores case for sign-in and for the "taken" checks alike, so "Driver1" and "driver1" are one
  // user and cannot both be registered.
  const findUser = (username: string) => ctx.state.users.find((u) => u.username.toLowerCase() === username.toLowerCase());

  /** Checks the credentials (and, unless `anyDevice`, the device); answers the error itself when they fail. */
  function signIn(fields: Record<string, unknown>, reply: FastifyReply, anyDevice = false): { user: User; device: string } | undefined {
    const username = text(fields.username);
    const password = text(fields.password);
    const device = text(fields.device_id);
    if (!username || !password || !device) {
      invalid(reply, 'username, password and device_id are required');
      return undefined;
    }
    const user = findUser(username);
    // An unknown username and a wrong password get the same answer.
    if (!user || user.password !== password) {
      apiError(reply, 401, 'Invalid username or password', Code.CREDENTIALS);
      return undefined;
    }
    // Runs only once the password is right. The verification routes pass `anyDevice`, since a
    // device that still has to be verified could otherwise never get past this point.
    if (!anyDevice && user.needsDeviceVerification && !user.verifiedDevices.includes(device)) {
      apiError(reply, 403, 'This device is not verified', Code.DEVICE_NOT_VERIFIED);
      return undefined;
    }
    return { user, device };
  }

  api.get('/token/tokens', PUBLIC, async (request, reply) => {
    const signedIn = signIn(queryOf(request), reply);
    if (!signedIn) return reply;
    // Lists the sessions this user already has on this device and creates none. The list is empty
    // until /token/create has been called.
    return ctx.state.sessions
      .filter((s) => s.userId === signedIn.user.id && s.deviceId === signedIn.device)
      .map((s) => ({ token: s.token, device_id: s.deviceId }));
  });

  api.post('/token/create', PUBLIC, async (request, reply) => {
    const signedIn = signIn(bodyOf(request), reply);
    if (!signedIn) return reply;
    const token = newToken();
    // Every call adds a session; earlier tokens of the same device stay in the list.
    ctx.state.sessions.push({ token, userId: signedIn.user.id, deviceId: signedIn.device });
    return { success: true, token };
  });

  api.post('/verification/login-code', PUBLIC, async (request, reply) => {
    const fields = bodyOf(request);
    const protocol = text(fields.protocol);
    if (protocol !== 'sms' && protocol !== 'email') return invalid(reply, 'protocol must be "sms" or "email"');
    // The signed-in user is not needed here, only the check that the credentials are right.
    if (!signIn(fields, reply, true)) return reply;
    return { success: true, message: `A verification code was sent by ${protocol === 'sms' ? 'SMS' : 'e-mail'}` };
  });

  api.post('/verification/login', PUBLIC, async (request, reply) => {
    const fields = bodyOf(request);
    const signedIn = signIn(fields, reply, true);
    if (!signedIn) return reply;
    if (text(fields.verification_code) !== DEVICE_VERIFICATION_CODE) {
      return apiError(reply, 422, 'The verification code is not valid', Code.WRONG_VERIFICATION_CODE);
    }
    // The check keeps a device from being listed twice. From here on `signIn` accepts the device
    // without `anyDevice`. No token is given, so the client still has to call /token/create.
    if (!signedIn.user.verifiedDevices.includes(signedIn.device)) signedIn.user.verifiedDevices.push(signedIn.device);
    return { success: true };
  });

  api.get('/registration/user', PUBLIC, async (request, reply) => {
    const code = text(queryOf(request).emaiCode);
    // A used invite is treated like an unknown one. This lookup does not use it up; only
    // create-user does.
    const invite = ctx.state.invites.find((i) => i.code === code && !i.used);
    if (!invite) return apiError(reply, 404, 'This registration code is not valid or was already used', Code.REGISTRATION_CODE);
    return { name: invite.name, email_code: invite.code };
  });

  api.post('/registration/create-user', PUBLIC, async (request, reply) => {
    const fields = bodyOf(request);
    const invite = ctx.state.invites.find((i) => i.code === text(fields.email_code) && !i.used);
    const username = text(fields.username) ?? '';
    const password = text(fields.password) ?? '';
    if (!invite) return apiError(reply, 422, 'This registration code is not valid or was already used', Code.REGISTRATION_CODE);
    if (!USERNAME_RULE.test(username)) return invalid(reply, 'The username may hold only letters, digits, "_" and "-"');
    if (findUser(username)) return apiError(reply, 409, 'This username is already taken', Code.USERNAME_TAKEN);
    if (!PASSWORD_RULE.test(password)) return invalid(reply, 'The password needs 8 characters with a digit, a capital, a small letter and a special character');
    // The invite is spent only after all checks have passed, so a refused attempt can be repeated
    // with the same code. Nothing is awaited between finding the invite and this line, so two
    // requests cannot both spend it.
    invite.used = true;
    // User and account share this id. That equality marks the account holder: the sub-user list in
    // the user routes leaves out the user whose id is the account's.
    const id = newId(ctx.state);
    // The first word is the first name and the rest the last name: "One Two Three" gives "One" and
    // "Two Three". A single word leaves the last name empty.
    const [first = '', ...rest] = invite.name.split(' ');
    ctx.state.accounts.push(registeredAccount(id, newId(ctx.state), newId(ctx.state), Math.floor(Date.now() / 1000)));
    // The profile gets no `user_alias_objects`, which the rights checks read as the account holder
    // with full rights.
    ctx.state.users.push({
      id,
      username,
      password,
      accountId: id,
      profile: {
        first_name: first, last_name: rest.join(' '), email: invite.email, phone_cell: '', address: '', city: '', state: '', zip: '',
        has_activation_access: 0, has_dealer_access: 0, customer_type: 'INDIVIDUAL',
      },
      needsDeviceVerification: !flag(fields.skip_verification),
      verifiedDevices: [],
    });
    return { success: true, data: { id, username } };
  });

  // The answer reads "is this name free": false means taken.
  api.get('/user/user-exist', PUBLIC, async (request, reply) => {
    const username = text(queryOf(request).username);
    if (!username) return invalid(reply, 'username is required');
    return !findUser(username);
  });

  api.get('/user/live-track-token', async (request) => {
    const { user } = callerOf(request);
    const token = `live-${newToken()}`;
    // Live-track tokens are kept apart from the sessions, as a map from token to user id. The
    // "live-" prefix tells the two kinds apart.
    ctx.state.liveTokens[token] = user.id;
    return { success: true, token };
  });
}

export function registerRecoveryRoute(laravel: FastifyInstance): void {
  // Answers the same whether or not an account uses the address, so it cannot be used to find accounts.
  laravel.post('/reminders/remind', PUBLIC, async (request, reply) => {
    // The field is called `username` but has to hold an e-mail address.
    const address = text(bodyOf(request).username);
    if (!address || !EMAIL_RULE.test(address)) return invalid(reply, 'username must be an e-mail address');
    return { success: true, message: 'If an account uses this address, the instructions to reset its password are on their way.' };
  });
}
