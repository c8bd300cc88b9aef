import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';

export interface ServerOptions {
  /** Enables the "/__test/…" controls; never on outside tests. */
  testMode: boolean;
  logger?: boolean;
}

export interface DemoState {
  startedAt: number;
}

function freshState(): DemoState {
  return { startedAt: Date.now() };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  let state = freshState();

  await app.register(cors, {
    origin: (origin, cb) => {
      // Only the app's own dev/preview origins on this machine.
      if (!origin || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) cb(null, true);
      else cb(null, false);
    },
  });

  app.get('/__health', async () => ({ ok: true }));

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith('/api/'))
      return reply.code(200).send(fail(404, `未知接口: ${request.url.split('?')[0]}`));
    return reply.code(404).send('Not found');
  });

  app.setErrorHandler(async (error, _request, reply) => {
    app.log.error(error);
    return reply.code(200).send(fail(500, '服务器内部错误'));
  });

  if (options.testMode) {
    app.post('/__test/reset', async () => {
      state = freshState();
      return ok(state.startedAt);
    });
  } else {
    app.all('/__test/*', async (_req, reply) => reply.code(403).send(fail(403, 'test controls are off')));
  }

  return app;
}
