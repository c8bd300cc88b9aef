import type { FastifyInstance } from 'fastify';

/**
 * The page side of the app's frame channel, which every page the app shows as a trusted page
 * carries. It posts `{channel, message}` for each bridge message (`FlutterMessage.postMessage`) and
 * takes `{channel, call, argument}`, `{channel, readTitle}` and `{channel, back}` from the app. The
 * app cannot read another origin's title itself, so without this the title bar stays empty.
 */
export const FRAME_BRIDGE_PATH = '/h5/bridge.js';

const FRAME_BRIDGE_SCRIPT = `(function () {
  var CHANNEL = 'FlutterMessage';
  if (window.FlutterMessage) return;
  window.FlutterMessage = {
    postMessage: function (text) { window.parent.postMessage({ channel: CHANNEL, message: String(text) }, '*'); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.call === 'executeFlutterCallback' && typeof data.argument === 'string') {
      if (typeof window.executeFlutterCallback === 'function') window.executeFlutterCallback(JSON.parse(data.argument));
    } else if (typeof data.readTitle === 'number') {
      window.parent.postMessage({ channel: CHANNEL, title: document.title, id: data.readTitle }, event.origin);
    } else if (data.back === true) {
      history.back();
    }
  });
})();
`;

/** The tag a page puts before its own scripts. */
export const FRAME_BRIDGE_TAG = `<script src="${FRAME_BRIDGE_PATH}"></script>`;

export function registerFrameBridge(app: FastifyInstance) {
  app.get(FRAME_BRIDGE_PATH, async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(FRAME_BRIDGE_SCRIPT),
  );
}
