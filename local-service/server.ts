// The local stand-in for every service the app talks to. buildServer() gives a fastify instance that is not yet
// listening, so tests can start it on port 0; main.ts listens on PORT.
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Ctx, LiveSettings, UploadLimits } from './context';
import { DEFAULT_CREDENTIALS, seed, type Credentials } from './data/seed';
import { apiError, Code } from './http';
import { createLiveChannel } from './live';
import { refuseOverLong } from './limits';
import { parseMultipart } from './multipart';
import { isLimited, LIMITED_ERROR } from './permissions';
import { registerAssetRoutes, UPLOAD_LIMITS } from './routes/assets';
import { registerGeofenceRoutes } from './routes/geofence';
import { registerGoogleRoutes } from './routes/google';
import { registerSessionRoutes, registerRecoveryRoute } from './routes/session';
import { registerUserRoutes } from './routes/user';
import { registerVehicleRoutes } from './routes/vehicle';
import { createTestHooks, normalizePath } from './testHooks';

/**
 * Every field is optional; buildServer fills in a default for whatever is left out.
 */
export interface ServerOptions {
  demoUsername?: string;
  demoPassword?: string;
  /** Live channel pace; tests make it fast. */
  live?: Partial<LiveSettings>;
  /** Upload and image store limits; tests make them small. */
  uploads?: Partial<UploadLimits>;
  logger?: boolean;
}

/** Any localhost origin may call: the web build is served from another port. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function allowOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin && LOCAL_ORIGIN.test(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
  }
}

const MiB = 1024 * 1024;
/** Any other body: JSON or text. */
const BODY_LIMIT = 25 * MiB;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const credentials: Credentials = {
    demoUsername: options.demoUsername ?? DEFAULT_CREDENTIALS.demoUsername,
    demoPassword: options.demoPassword ?? DEFAULT_CREDENTIALS.demoPassword,
  };
  // Later spreads win, so { intervalMs: 50 } gives 50 ms with the 60 seconds kept. A key passed
  // explicitly as undefined also wins and removes its default.
  const liveSettings: LiveSettings = { intervalMs: 1500, durationSeconds: 60, ...options.live };
  const uploadLimits: UploadLimits = { ...UPLOAD_LIMITS, ...options.uploads };
  // The reset route replaces ctx.state with a new object, so code must read it through ctx each
  // time and not keep a copy. That is why the live channel gets a getter. The getter may only be
  // called once this statement has finished, since ctx does not exist before that.
  const ctx: Ctx = {
    state: seed(credentials),
    credentials,
    liveSettings,
    uploadLimits,
    live: createLiveChannel(() => ctx.state, liveSettings),
  };
  const hooks = createTestHooks();

  // Declares the field up front for every request. The /api2 hook fills it in; on public routes
  // and outside /api2 it stays null.
  app.decorateRequest('caller', null);
  app.register(websocket);

  // Bodies: JSON (an empty body is no body), multipart read into its parts, anything else as text.
  app.removeContentTypeParser(['application/json']);
  // Fastify's own parser answers an empty JSON body with an error. Here it becomes null, so
  // handlers must allow for a null body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      // The error handler reads statusCode; without it this client mistake would be reported as a
      // 500.
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // The limit given here replaces the server-wide one for this type. Fastify enforces it while
  // reading, so an oversized upload never reaches parseMultipart.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: uploadLimits.requestBytes }, (request, body, done) => {
    done(null, { multipart: true, parts: parseMultipart(body as Buffer, request.headers['content-type'] ?? '') });
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, String(body)));

  // Runs before the body is parsed and before any token check, so error answers carry the CORS
  // headers too and the web build can read them.
  app.addHook('onRequest', async (request, reply) => allowOrigin(request, reply));

  // Every request but the test hooks' own is logged, then answered by a script when one matches.
  app.addHook('preHandler', async (request, reply) => {
    // preHandler comes after parsing, so the body is available to record. Hooks on the root
    // instance run before those of /api2, so a script can answer a request that has no valid
    // token.
    const path = normalizePath(request.url);
    if (path.startsWith('__test') || request.method === 'OPTIONS') return;
    hooks.record(request);
    const script = hooks.take(request.method, path);
    if (!script) return;
    // The wait comes first, so it applies equally to a dropped connection, a scripted answer and a
    // request that goes on to its real handler.
    if (script.delayMs) await sleep(script.delayMs);
    if (script.drop || script.status === 0) {
      // hijack tells Fastify that it will not send this reply; destroying the socket then makes
      // the client see a network failure instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (script.status === undefined && script.body === undefined && script.raw === undefined) return; // only a delay
    // A script with only a body answers 200, and one with only status 503 answers 503 with no
    // body. When both raw and body are set, raw wins. A body of null counts as set and is sent as
    // the JSON text null.
    reply.code(script.status ?? 200);
    if (script.raw !== undefined) return reply.type('text/plain; charset=utf-8').send(script.raw);
    if (script.body === undefined) return reply.send();
    return reply.type('application/json').send(JSON.stringify(script.body));
  });

  // Answers CORS preflights. The allowed origin was already set by the onRequest hook; the
  // requested headers are granted as asked, and the browser may reuse the answer for up to 600
  // seconds.
  app.options('/*', async (request, reply) => {
    const requested = request.headers['access-control-request-headers'];
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', requested ?? 'Authorization, Content-Type, Accept, Accept-Language');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // A missing status, or one below 400, counts as 500. The real message then goes to the console
    // only, and the client reads "Internal error".
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('local-service error', request.method, normalizePath(request.url), error.message);
    if (status === 413) {
      const upload = request.headers['content-type']?.toLowerCase().startsWith('multipart/');
      const limit = upload ? uploadLimits.requestBytes : BODY_LIMIT;
      // Whole limits print without decimals: 26214400 bytes gives "25 MiB", while 1572864 gives
      // "1.50 MiB".
      return apiError(reply, 413, `The ${upload ? 'upload' : 'request'} is larger than ${(limit / MiB).toFixed(limit % MiB ? 2 : 0)} MiB`, Code.TOO_LARGE);
    }
    return apiError(reply, status, status === 500 ? 'Internal error' : error.message, status === 500 ? 500 : Code.INVALID);
  });
  app.setNotFoundHandler((request, reply) => apiError(reply, 404, `No such endpoint: ${request.method} /${normalizePath(request.url)}`, Code.NOT_FOUND));

  app.register(
    async (api) => {
      // Applies only inside the /api2 prefix. It is added before refuseOverLong, and hooks run in
      // that order, so a missing or wrong token is answered before any length check.
      api.addHook('preHandler', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const header = request.headers.authorization;
        const bearer = header?.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
        const queryToken = (request.query as Record<string, unknown>).token;
        const fromQuery = typeof queryToken === 'string' ? queryToken : undefined;
        const token = fromQuery ?? bearer;
        // The token may come from the query or the header. When both are present they must be
        // equal: "a" in the query with "b" in the header finds no session and gives 401.
        const session = token && (!fromQuery || !bearer || fromQuery === bearer) ? ctx.state.sessions.find((s) => s.token === token) : undefined;
        const user = session && ctx.state.users.find((u) => u.id === session.userId);
        const account = user && ctx.state.accounts.find((a) => a.id === user.accountId);
        if (!session || !user || !account) return apiError(reply, 401, token ? 'Invalid token' : 'Token required', Code.TOKEN);
        request.caller = { user, account, token: session.token };
        const refuses = request.routeOptions.config.refusesLimited;
        // Runs only for routes whose config sets refusesLimited; the value 'strict' is passed on
        // to isLimited as true.
        if (refuses && isLimited(user, refuses === 'strict')) return apiError(reply, 403, LIMITED_ERROR, Code.NO_RIGHT);
      });
      api.addHook('preHandler', refuseOverLong);
      registerSessionRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerGeofenceRoutes(api, ctx);
      registerVehicleRoutes(api, ctx);
    },
    { prefix: '/api2' },
  );
  app.register(
    async (laravel) => {
      // The token hook belongs to /api2 and does not reach this prefix, so the length check has to
      // be added again here.
      laravel.addHook('preHandler', refuseOverLong);
      registerRecoveryRoute(laravel);
    },
    { prefix: '/laravel' },
  );
  app.register(async (google) => registerGoogleRoutes(google), { prefix: '/google/maps/api' });
  app.register(async (assets) => registerAssetRoutes(assets, ctx));

  // The route sits in its own plugin so that it is added after the websocket plugin has loaded; a
  // route added earlier would not be handled as a websocket.
  app.register(async (channel) => {
    channel.get('/live', { websocket: true }, (socket) => ctx.live.attach(socket));
  });

  app.post('/__test/reset', async () => {
    ctx.live.reset();
    // Seeds with the same credentials the server was built with, so a custom demo login still
    // works after a reset.
    ctx.state = seed(credentials);
    hooks.reset();
    return { success: true };
  });
  app.post('/__test/script', async (request, reply) => {
    const problem = hooks.addScript(request.body);
    return problem ? apiError(reply, 422, problem, Code.INVALID) : { success: true };
  });
  // Drops every live-channel connection; with {"restart": true, "downMs"} the channel also restarts (README).
  app.post('/__test/live/drop', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Anything but a finite number counts as 0, and the value is capped at one minute: 90000
    // becomes 60000. Only a literal true asks for a restart; the string "true" does not.
    const downMs = typeof body.downMs === 'number' && Number.isFinite(body.downMs) ? body.downMs : 0;
    ctx.live.drop({ restart: body.restart === true, downMs: Math.min(downMs, 60_000) });
    return { success: true };
  });
  app.get('/__test/requests', async () => hooks.requests());
  app.delete('/__test/requests', async () => {
    hooks.clearRequests();
    return { success: true };
  });
  app.get('/__test/state', async (request, reply) => {
    const username = (request.query as Record<string, unknown>).user;
    const user = ctx.state.users.find((u) => u.username === username);
    if (!user) return apiError(reply, 404, 'No such user', Code.NOT_FOUND);
    const account = ctx.state.accounts.find((a) => a.id === user.accountId);
    // Trips are long: the state shows how many each vehicle has.
    const vehicles = account?.vehicles.map(({ trips, livePath: _path, ...v }) => ({ ...v, tripCount: trips.length }));
    // Takes the password out of the answer. Sessions are likewise given as a count, so no token is
    // shown.
    const { password: _password, ...shown } = user;
    return {
      user: shown,
      account: account && { ...account, vehicles },
      sessions: ctx.state.sessions.filter((s) => s.userId === user.id).length,
      liveSubscriptions: ctx.live.subscriberCount(user.accountId),
    };
  });

  // Ties the live channel to the server's life: app.close() closes both.
  app.addHook('onClose', async () => ctx.live.close());
  return app;
}
