/*
 * Checks the pictures from both ends. The first suite paints a small scene with `scenePng`,
 * unpacks the PNG with its own `decode` and compares single pixels with what the geometry
 * predicts. The second asks the running app for the links its API hands out and checks format,
 * status and size. The draw sheet header is measured on its scene instead, because it is served as
 * SVG and has no pixels to read.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { freshState } from '../seed/fresh';
import { useServer } from '../testing/harness';
import { PaintPool } from './paintPool';
import { parseColour, scenePng } from './png';
import { assetArt } from './art';
import { GRADIENT, artScene, type Scene, type Shape } from './scene';

/** Width, height and the RGBA bytes of a PNG written by `scenePng`. */
function decode(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so width
  // stands at 16 and height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 12 bytes: length, type and checksum, 4 each.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row is one filter byte and then its pixels. At width 40 the stride is 160, so row 1 has
    // its filter at 161 and its pixels from 162.
    const filter = raw[y * (stride + 1)];
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Undoes filter 1 (add the pixel to the left) and filter 2 (add the row above), taking other
    // values as unfiltered. It must run left to right, since `line[i - 4]` has to be restored
    // before it is added.
    for (let i = 0; i < stride; i += 1) {
      const base = filter === 1 ? (i >= 4 ? line[i - 4]! : 0) : filter === 2 ? (rows[y - 1]?.[i] ?? 0) : 0;
      line[i] = (line[i]! + base) & 0xff;
    }
    rows.push(line);
  }
  return { width, height, at: (x, y) => [...rows[y]!.subarray(x * 4, x * 4 + 4)] };
}

describe('the painted pictures', () => {
  // The red box starts at 10.5 to leave pixel column 10 half covered. The circle's stroke reaches
  // from radius 2 to 4, and the lettering should leave no mark.
  const scene: Scene = {
    width: 40,
    height: 20,
    gradient: ['#000000', '#ffffff'],
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 40, height: 20, radius: 0, fill: GRADIENT },
      { kind: 'rect', x: 10.5, y: 5, width: 10, height: 10, radius: 0, fill: 'rgba(255,0,0,0.5)' },
      { kind: 'circle', cx: 32, cy: 10, r: 3, fill: '#00f', stroke: { colour: '#0f0', width: 2 } },
      { kind: 'text', x: 0, y: 0, size: 10, content: '字', fill: '#fff', weight: 600 },
    ],
  };
  let picture: ReturnType<typeof decode>;
  beforeAll(async () => {
    picture = decode(await scenePng(scene));
  });

  it('has the scene size, the gradient from corner to corner, and paints over what lies under', () => {
    expect([picture.width, picture.height]).toEqual([40, 20]);
    // The gradient is sampled at pixel centres, so the corners fall just short of its ends: about
    // 5 here and 250 at the far corner.
    expect(picture.at(0, 0)[0]).toBeLessThan(10);
    expect(picture.at(39, 19)[0]).toBeGreaterThan(245);
    // Half-transparent red over the grey middle of the gradient.
    const [r, g, b, a] = picture.at(15, 10);
    expect(a).toBe(255);
    // The gradient is about 116 here; half red over it gives roughly 186 for red and 58 for green
    // and blue.
    expect(r! - g!).toBeGreaterThan(100);
    expect(g).toBe(b);
  });

  it('covers an edge pixel in part', () => {
    const [under] = picture.at(9, 10);
    const [inside] = picture.at(15, 10);
    const [edge] = picture.at(10, 10);
    // Column 10 gets half of the half-transparent red: about 139, between 97 outside the box and
    // 186 inside.
    expect(edge).toBeGreaterThan(under!);
    expect(edge).toBeLessThan(inside!);
  });

  it('fills a circle and rings it with its stroke', () => {
    expect(picture.at(32, 10).slice(0, 3)).toEqual([0, 0, 255]);
    // Row 7 lies 2 to 3 above the centre, wholly within the ring. Row 5 begins beyond radius 4, so
    // it keeps the grey of the gradient, about 139.
    expect(picture.at(32, 7).slice(0, 3)).toEqual([0, 255, 0]);
    expect(picture.at(32, 5)[1]).toBeLessThan(200);
  });

  it('leaves the outside of a rounded corner clear', async () => {
    const rounded = decode(
      await scenePng({
        width: 20,
        height: 20,
        gradient: ['#fff', '#fff'],
        shapes: [{ kind: 'rect', x: 0, y: 0, width: 20, height: 20, radius: 8, fill: '#f00' }],
      }),
    );
    // The pixel's nearest point to the corner's centre (8, 8) is (1, 1), about 9.9 away and so
    // outside the radius of 8.
    expect(rounded.at(0, 0)[3]).toBe(0);
    expect(rounded.at(10, 10)).toEqual([255, 0, 0, 255]);
  });

  it('paints the same picture on a worker thread as here', async () => {
    const pool = new PaintPool();
    try {
      expect(await pool.paint(scene)).toEqual(await scenePng(scene));
    } finally {
      // Runs even when the comparison fails, so no worker outlives the test.
      await pool.close();
    }
  });

  it.each([
    ['#f80', [1, 0x88 / 255, 0, 1]],
    ['#FF7F00', [1, 0x7f / 255, 0, 1]],
    ['rgba(255,255,255,0.25)', [1, 1, 1, 0.25]],
    ['hsl(120,100%,50%)', [0, 1, 0, 1]],
    ['hsl(0,0%,50%)', [0.5, 0.5, 0.5, 1]],
    ['not a colour', [1, 1, 1, 1]],
  ])('reads the colour %s', (text, rgba) => {
    parseColour(text).forEach((channel, i) => expect(channel).toBeCloseTo(rgba[i]!, 5));
  });
});

describe('the picture links', () => {
  const server = useServer();
  const get = (url: string) => server.h.app.inject({ method: 'GET', url });

  it('hands out box and goods pictures as PNG and keeps the lettered badges as SVG', async () => {
    const box = await server.h.call<{ icon: string }>('GET', '/api/blindbox/getAllGoods', { id: 1 });
    // The base counts only if the link is relative; `inject` needs just the path.
    const path = new URL(box.data.icon, 'http://x').pathname;
    expect(path).toBe('/assets/box/1.png');
    const reply = await get(path);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(decode(reply.rawPayload).width).toBe(600);
    expect((await get('/assets/goods/101.png')).headers['content-type']).toBe('image/png');
    expect((await get('/assets/rarity/1.svg')).headers['content-type']).toContain('image/svg+xml');
  });

  it.each([
    ['a goods picture linked before, as SVG', '/assets/goods/101.svg', 200],
    ['a badge asked for as PNG', '/assets/rarity/1.png', 404],
    ['an unknown goods', '/assets/goods/999999.png', 404],
    ['another format', '/assets/goods/101.gif', 404],
    ['no format', '/assets/goods/101', 404],
  ])('answers %s', async (_case, url, status) => {
    // Any known picture can be had as SVG, but PNG only for the raster kinds. A name without a dot
    // is refused before any lookup.
    expect((await get(url)).statusCode).toBe(status);
  });

  it.each([
    ['box prize', '/api/goods/detail', { id: 101 }],
    ['shop goods', '/api/integralShop/ilShGoodsDetail', { id: 1001 }],
  ])(
    'draws the %s detail pager photos as wide as a 390-wide phone shows them at 3x',
    async (_case, url, params) => {
      const reply = await server.h.call<{ bannerImgList: string[]; img: string }>('GET', url, params);
      expect(reply.data.bannerImgList).toHaveLength(2);
      for (const link of reply.data.bannerImgList) {
        const picture = await get(new URL(link, 'http://x').pathname);
        expect(picture.headers['content-type']).toBe('image/png');
        expect(decode(picture.rawPayload).width).toBeGreaterThanOrEqual(1170);
      }
      // The list's photo of the same goods stays small.
      expect(decode((await get(new URL(reply.data.img, 'http://x').pathname)).rawPayload).width).toBe(400);
    },
  );

  it.each([
    ['a bought', '/api/sweepstake/allTypeNew', { id: 1, address: 2 }],
    ['a trial', '/api/newOpenResult/trialSweepstakeList', { blindboxId: 1 }],
  ])('gives %s draw sheet a header whose picture keeps above its option grid', async (_case, url, params) => {
    const reply = await server.h.call<{ sweepstakeImg: string }>('GET', url, params);
    const path = new URL(reply.data.sweepstakeImg, 'http://x').pathname;
    expect((await get(path)).headers['content-type']).toContain('image/svg+xml');
    const [kind, file] = path.split('/').slice(2);
    // Rebuilds the scene from a fresh state, which must hold the same box as the server's, since
    // shapes can be measured and SVG text cannot easily.
    const scene = artScene(assetArt(freshState(), kind!, file!.replace('.svg', ''))!);
    expect([scene.width, scene.height]).toEqual([936, 627]);
    // The sheet's first row of options stands 391 + 8 + 31 from the top, on the card's own ground.
    expect(Math.max(...scene.shapes.map(bottomOf))).toBeLessThanOrEqual(430);
  });
});

function bottomOf(shape: Shape): number {
  switch (shape.kind) {
    case 'rect':
      return shape.y + shape.height;
    case 'circle':
      return shape.cy + shape.r;
    case 'polygon':
      return Math.max(...shape.points.map(([, y]) => y));
    case 'curves':
      // Control points stand in for the curve, which never leaves their hull. The result may be
      // too low on the picture but never too high: heights 0, 10, 10, 0 count as 10 though the
      // curve peaks at 7.5.
      return Math.max(shape.start[1], ...shape.curves.flat().map(([, y]) => y));
    case 'text':
      return shape.y + shape.size / 2;
  }
}
