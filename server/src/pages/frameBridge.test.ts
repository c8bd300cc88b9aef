/*
 * Checks that the served HTML pages include the bridge tag and that the script behind it works in
 * both directions. The script is fetched through the server and run in a `node:vm` context with a
 * minimal window, document and history. What it posts to its parent is recorded, and messages from
 * the app are fed to its listeners by hand.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { FRAME_BRIDGE_PATH, FRAME_BRIDGE_TAG } from './frameBridge';
import { useServer } from '../testing/harness';

const server = useServer();

/** Runs the served script in a stand-in for a framed document and hands back its two ends. */
function frameWith(script: string, title: string) {
  const posted: { data: unknown; origin: string }[] = [];
  const listeners: ((event: { source: unknown; data: unknown; origin: string }) => void)[] = [];
  // The script compares `event.source` with `window.parent` by identity, so this same object is
  // also the default sender in `fromApp`.
  const parent = { postMessage: (data: unknown, origin: string) => posted.push({ data, origin }) };
  const window: Record<string, unknown> = {
    parent,
    addEventListener: (type: string, listener: (typeof listeners)[number]) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The script reads `document` and `history` as bare globals, so they are passed beside `window`,
  // not inside it.
  runInNewContext(script, { window, document: { title }, history: { back: () => undefined } });
  const fromApp = (data: unknown, source: unknown = parent) =>
    listeners.forEach((listener) => listener({ source, data, origin: 'http://127.0.0.1:5173' }));
  return { posted, fromApp, window };
}

describe('the page side of the frame channel', () => {
  it.each([
    '/h5/share',
    '/h5/recharge',
    '/h5/carpool',
    '/h5/activity',
    '/h5/energy',
    '/h5/coupons',
    '/h5/nothing-here',
    '/h5/campaign',
    '/protocol?recordUuid=privacy-policy',
    '/customer/service',
    '/protocol/cancel/user',
  ])('is carried by %s', async (url) => {
    const reply = await server.h.app.inject({ method: 'GET', url });
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain(FRAME_BRIDGE_TAG);
  });

  it('answers the title request to the app that asked, and to no other sender', async () => {
    const reply = await server.h.app.inject({ method: 'GET', url: FRAME_BRIDGE_PATH });
    expect(reply.headers['content-type']).toContain('javascript');
    const frame = frameWith(reply.body, '夏日活动');

    // First a foreign sender with the right channel, then the right sender with a foreign channel.
    // Each has its own id, so a wrong answer would show which check let it through.
    frame.fromApp({ channel: 'FlutterMessage', readTitle: 3 }, { somebody: 'else' });
    frame.fromApp({ channel: 'other', readTitle: 4 });
    expect(frame.posted).toEqual([]);

    frame.fromApp({ channel: 'FlutterMessage', readTitle: 5 });
    expect(frame.posted).toEqual([
      { data: { channel: 'FlutterMessage', title: '夏日活动', id: 5 }, origin: 'http://127.0.0.1:5173' },
    ]);
  });

  it('posts bridge messages and hands replies to the page', async () => {
    const reply = await server.h.app.inject({ method: 'GET', url: FRAME_BRIDGE_PATH });
    const frame = frameWith(reply.body, '');
    const replies: unknown[] = [];
    // Set after the script has run: the script looks the function up on each message, so a page
    // may define it late.
    frame.window.executeFlutterCallback = (value: unknown) => replies.push(value);
    (frame.window.FlutterMessage as { postMessage(text: string): void }).postMessage('{"name":"getUser"}');
    frame.fromApp({
      channel: 'FlutterMessage',
      call: 'executeFlutterCallback',
      argument: '{"callback":"c"}',
    });
    expect(frame.posted).toEqual([
      { data: { channel: 'FlutterMessage', message: '{"name":"getUser"}' }, origin: '*' },
    ]);
    expect(replies).toEqual([{ callback: 'c' }]);
  });
});
