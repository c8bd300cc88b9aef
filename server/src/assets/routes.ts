/*
 * Serves the background tune and every picture link. A picture goes from link to `assetArt`, then
 * `artScene`, and leaves as SVG text at once or as a PNG painted by the pool and kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import type { StateHolder } from '../http/api';
import { backgroundTune } from './audio';
import { PaintPool } from './paintPool';
import { artScene } from './scene';
import { assetArt } from './art';
import { sceneSvg } from './svg';
import { RASTER_KINDS } from './urls';

// Painting takes a few milliseconds; the pictures a list shows again come from here.
const PAINTED_KEEP = 256;

export function registerAssets(app: FastifyInstance, holder: StateHolder) {
  let tune: Buffer | undefined;
  const painted = new Map<string, Promise<Buffer>>();
  const painter = new PaintPool();
  app.addHook('onClose', () => painter.close());

  app.get<{ Params: { kind: string; file: string } }>('/assets/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params;
    if (kind === 'audio' && file === 'bgm-1.wav') {
      tune ??= backgroundTune();
      return reply.header('cache-control', 'public, max-age=86400').type('audio/wav').send(tune);
    }
    const dot = file.lastIndexOf('.');
    const format = file.slice(dot + 1);
    const raster = format === 'png' && RASTER_KINDS.has(kind);
    // A dot at position 0 or none at all leaves no name to look up, so the answer is 404.
    const art =
      dot > 0 && (raster || format === 'svg')
        ? assetArt(holder.state, kind, decodeURIComponent(file.slice(0, dot)))
        : null;
    if (art === null) return reply.code(404).send('Not found');
    const scene = artScene(art);
    reply.header('cache-control', 'public, max-age=3600');
    if (!raster) return reply.type('image/svg+xml; charset=utf-8').send(sceneSvg(scene));
    // Pictures that differ only in lettering, which a PNG leaves out, are painted once.
    const key = JSON.stringify({ ...scene, shapes: scene.shapes.filter((shape) => shape.kind !== 'text') });
    // The map holds promises, so requests arriving while a picture is still being painted share
    // that one job.
    let png = painted.get(key);
    if (png === undefined) {
      png = painter.paint(scene);
      // A Map keeps insertion order, so this drops the picture added first, however recently it
      // was used.
      if (painted.size >= PAINTED_KEEP) painted.delete(painted.keys().next().value!);
      painted.set(key, png);
      // A failed painting is forgotten, so the next request tries again.
      png.catch(() => painted.delete(key));
    }
    return reply.type('image/png').send(await png);
  });
}
