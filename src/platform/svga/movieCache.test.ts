import { describe, expect, it } from 'vitest';
import { SvgaMovieCache, type SvgaMovie } from './movieCache';

describe('the shared SVGA cache', () => {
  it('decodes a file once for every view that shows it', async () => {
    let decodes = 0;
    const movie = { frames: 10 } as unknown as SvgaMovie;
    const cache = new SvgaMovieCache(() => {
      decodes += 1;
      return Promise.resolve(movie);
    });
    const [a, b] = await Promise.all([cache.load('/a.svga'), cache.load('/a.svga')]);
    expect(a).toBe(movie);
    expect(b).toBe(movie);
    expect(decodes).toBe(1);
    cache.evict('/a.svga');
    await cache.load('/a.svga');
    expect(decodes).toBe(2);
  });

  it('a broken file gives nothing and is tried again next time', async () => {
    let decodes = 0;
    const cache = new SvgaMovieCache(() => {
      decodes += 1;
      return Promise.reject(new Error('this parser only support version@2 of SVGA.'));
    });
    expect(await cache.load('/broken.svga')).toBeNull();
    expect(await cache.load('/broken.svga')).toBeNull();
    expect(decodes).toBe(2);
  });
});
