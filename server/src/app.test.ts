import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('demo backend skeleton', () => {
  it('answers unknown api paths with an error envelope, not a crash', async () => {
    app = await buildServer({ testMode: false });
    const reply = await app.inject({ method: 'GET', url: '/api/nothing/here?x=1' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: 404, data: null });
  });

  it('refuses test controls unless started in test mode', async () => {
    app = await buildServer({ testMode: false });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(403);
    await app.close();
    app = await buildServer({ testMode: true });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toMatchObject({ code: 0 });
  });
});
