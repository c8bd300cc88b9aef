/*
 * Assembles the demo backend as a Fastify app around one state holder, which the hook, the routes
 * and the test controls share. A request first meets the onRequest hook, which logs it and may
 * answer it with a reply armed by a test; after that come the body parser and the route. Errors
 * end in the error handler, which reports them as an envelope under HTTP 200, so a client has to
 * read the envelope's code. The app is returned without listening: main.ts opens the port, and
 * tests inject requests.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAssets } from './assets/routes';
import { registerControls } from './testing/controls';
import { ApiError, Code, fail } from './http/envelope';
import { createApi, type Api, type StateHolder } from './http/api';
import { registerCampaignPages } from './pages/campaign';
import { registerDemoPages } from './pages/demo';
import { registerAccountRoutes } from './routes/account';
import { registerAddressRoutes } from './routes/address';
import { registerBillRoutes } from './routes/bills';
import { registerBoxRoutes } from './routes/box';
import { registerCatalogRoutes } from './routes/catalog';
import { registerCouponRoutes } from './routes/coupons';
import { registerHomeRoutes } from './routes/home';
import { registerMemberRoutes } from './routes/member';
import { registerOpenRoutes } from './routes/open';
import { registerPayRoutes } from './routes/pay';
import { registerShopRoutes } from './routes/shop';
import { registerStartupRoutes } from './routes/startup';
import { registerWarehouseRoutes } from './routes/warehouse';
import { freshState } from './seed/fresh';
import type { ForcedReply, ReplyRewrite } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The "/api/…" paths this server answers. */
    apiPaths: string[];
    /** Answers an "/api/…" request in-process, the way its HTTP route does. */
    dispatchApi: Api['dispatch'];
  }
  // Set by the onRequest hook. The real reply doesn't exist at that point, so the rewrite has to
  // travel with the request.
  interface FastifyRequest {
    /** How a test control rewrites this request's reply. */
    forcedRewrite?: ReplyRewrite;
  }
}

interface ServerOptions {
  /** Enables the "/__test/…" controls; never on outside tests. */
  testMode: boolean;
  logger?: boolean;
  /** Console lines of the simulated outside world, such as SMS codes; console.log by default. */
  log?: (line: string) => void;
  /** The clock every expiry reads; Date.now by default. */
  now?: () => number;
}

const MAX_LOGGED_REQUESTS = 10_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "/api/a?x=1" gives "/api/a". The log and the forced replies go by this form, so a rule applies
 * whatever the query is.
 */
function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

/** Request bodies: JSON (an empty body reads as {}), form posts, and the avatar's multipart upload. */
function registerBodyParsers(app: FastifyInstance) {
  // Fastify's own JSON parser refuses an empty body, so the built-in parsers make way for the ones
  // below.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(Code.badInput, '请求内容不是合法的JSON'), undefined);
    }
  });
  // Values stay text and a repeated field keeps its last value: "id=1&id=2" gives { id: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // The bytes are handed on unparsed. A body over 5 MB fails with a 4xx status, which the error
  // handler turns into a bad-input envelope.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 5 * 1024 * 1024 },
    (_req, body, done) => done(null, { multipart: body }),
  );
  // Other content types count as an empty body instead of being refused.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, {}));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const now = options.now ?? (() => Date.now());
  // The seed and the request log read the same clock, so a test that passes "now" controls both.
  const holder: StateHolder = {
    state: freshState(undefined, now()),
    log: options.log ?? ((line) => console.log(line)),
    now,
  };

  await app.register(cors, {
    origin: (origin, cb) => {
      // Only the app's own dev/preview origins on this machine.
      if (!origin || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) cb(null, true);
      else cb(null, false);
    },
  });
  registerBodyParsers(app);

  app.get('/__health', async () => ({ ok: true }));

  // The request log and the forced replies that tests arm.
  app.addHook('onRequest', async (req, reply) => {
    // A preflight must not use up a forced reply meant for the request that follows it.
    if (req.method === 'OPTIONS') return;
    const path = pathOf(req.url);
    const state = holder.state;
    if (!path.startsWith('/__test/') && !path.startsWith('/assets/') && path !== '/__health') {
      state.requestLog.push({ method: req.method, path, time: holder.now() });
      // A long demo session must not grow the log without end.
      if (state.requestLog.length > MAX_LOGGED_REQUESTS) state.requestLog.shift();
    }
    if (!path.startsWith('/api/')) return;
    // Rules queue up by path and each request takes the oldest, whatever its method. An emptied
    // queue is removed from the map.
    const queue = state.forced.get(path);
    const forced: ForcedReply | undefined = queue?.shift();
    if (queue && queue.length === 0) state.forced.delete(path);
    if (!forced) return;
    switch (forced.kind) {
      case 'code':
        // Sending and returning the reply here ends the request, so the route never runs and
        // changes nothing.
        return reply.code(200).send(fail(forced.code, forced.message));
      case 'http500':
        return reply.code(500).send(fail(Code.internal, '服务器内部错误'));
      case 'malformed':
        // Cut off after "data": so that parsing fails although the status and content type look
        // normal.
        return reply.code(200).type('application/json').send('{"code":0,"message":"success","data":');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'delay':
        // Only waits; the request then goes on to its route.
        await sleep(forced.ms);
        return;
      case 'rewrite':
        req.forcedRewrite = forced.rewrite;
        return;
      case 'hang':
        // Takes the reply out of Fastify's hands, so nothing is sent before the connection is
        // destroyed.
        reply.hijack();
        setTimeout(() => reply.raw.destroy(), forced.ms);
        return reply;
    }
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith('/api/'))
      return reply.code(200).send(fail(Code.notFound, `未知接口: ${pathOf(request.url)}`));
    return reply.code(404).send('Not found');
  });

  app.setErrorHandler(async (error, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(fail(error.code, error.message));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    // Fastify's own refusals, such as an oversized body, are the caller's mistake and aren't
    // logged as internal errors.
    if (status >= 400 && status < 500) return reply.code(200).send(fail(Code.badInput, '请求格式错误'));
    // Only the route and the error: request bodies may carry codes and identity numbers.
    holder.log(
      `[demo-backend] internal error on ${request.method} ${pathOf(request.url)}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return reply.code(200).send(fail(Code.internal, '服务器内部错误'));
  });

  const api = createApi(app, holder);
  registerStartupRoutes(api);
  registerAccountRoutes(api);
  registerMemberRoutes(api);
  registerHomeRoutes(api);
  registerCatalogRoutes(api);
  registerBoxRoutes(api);
  registerCouponRoutes(api);
  registerPayRoutes(api);
  registerOpenRoutes(api);
  registerWarehouseRoutes(api);
  registerBillRoutes(api);
  registerAddressRoutes(api);
  registerShopRoutes(api);
  // Set after the route groups have registered, so the list holds their paths.
  app.decorate('apiPaths', api.paths);
  app.decorate('dispatchApi', api.dispatch);
  registerAssets(app, holder);
  registerDemoPages(app, holder);
  registerCampaignPages(app);
  // Registered in either mode; with testMode off, the controls answer 403.
  registerControls(app, holder, options.testMode);

  return app;
}
