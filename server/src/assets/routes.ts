import type { FastifyInstance } from 'fastify';
import type { StateHolder } from '../http/api';
import { backgroundTune } from './audio';
import { assetSvg } from './svg';

export function registerAssets(app: FastifyInstance, holder: StateHolder) {
  let tune: Buffer | undefined;

  app.get<{ Params: { kind: string; file: string } }>('/assets/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params;
    if (kind === 'audio' && file === 'bgm-1.wav') {
      tune ??= backgroundTune();
      return reply.header('cache-control', 'public, max-age=86400').type('audio/wav').send(tune);
    }
    const name = file.endsWith('.svg') ? decodeURIComponent(file.slice(0, -4)) : null;
    const svg = name === null ? null : assetSvg(holder.state, kind, name);
    if (svg === null) return reply.code(404).send('Not found');
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/svg+xml; charset=utf-8')
      .send(svg);
  });
}
