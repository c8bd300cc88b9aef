/*
 * Tests the two layers of movie loading apart from each other: the cache, given a decoder that
 * counts its calls, and `queuedDecoder`, given a factory of fake parsers. The cache tests look at
 * when a decode is shared, repeated or given up as null. The decoder tests look at the order of
 * work on one parser and at when that parser is replaced.
 */
import { describe, expect, it } from 'vitest';
import { SvgaMovieCache, queuedDecoder, type SvgaMovie } from './movieCache';

describe('the shared SVGA cache', () => {
  it('decodes a file once for every view that shows it', async () => {
    let decodes = 0;
    const movie = { frames: 10 } as unknown as SvgaMovie;
    const cache = new SvgaMovieCache(() => {
      decodes += 1;
      return Promise.resolve(movie);
    });
    // Both loads are asked before either has settled, so they have to share a decode still in
    // progress, not just a finished movie.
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
    // The failure comes out as null instead of a rejection and is not remembered, so two loads
    // make two decodes.
    expect(await cache.load('/broken.svga')).toBeNull();
    expect(decodes).toBe(2);
  });
});

describe('decoding through one parser', () => {
  // Builds a parser factory that records what it made. `answer` also gets the parser's index,
  // counted from 0 in order of creation, so a test can make just the first parser misbehave.
  // `overlapped` tells whether a load was asked for while an earlier one was unanswered, on
  // whichever parser.
  function fakeParsers(answer: (url: string, parser: number) => Promise<SvgaMovie>) {
    const made: { destroyed: boolean }[] = [];
    const inFlight: string[] = [];
    let overlap = false;
    const create = () => {
      const index = made.length;
      const record = { destroyed: false };
      made.push(record);
      return Promise.resolve({
        load: async (url: string) => {
          if (inFlight.length > 0) overlap = true;
          inFlight.push(url);
          try {
            return await answer(url, index);
          } finally {
            // Runs after a rejection too; otherwise a failed url would stay listed and the next
            // load would count as an overlap. A load that never answers does stay listed.
            inFlight.splice(inFlight.indexOf(url), 1);
          }
        },
        destroy: () => {
          record.destroyed = true;
        },
      });
    };
    return { create, made, overlapped: () => overlap };
  }
  const movie = (name: string) => ({ name }) as unknown as SvgaMovie;

  it('keeps one parser for many files and asks it one file at a time', async () => {
    const parsers = fakeParsers(async (url) => {
      // Holds each load open across a timer, so a decoder that sent all three files at once would
      // be caught overlapping.
      await new Promise((resolve) => setTimeout(resolve, 1));
      return movie(url);
    });
    const decode = queuedDecoder(parsers.create);
    const movies = await Promise.all(['/a.svga', '/b.svga', '/c.svga'].map(decode));
    expect(movies).toEqual([movie('/a.svga'), movie('/b.svga'), movie('/c.svga')]);
    expect(parsers.made).toHaveLength(1);
    expect(parsers.overlapped()).toBe(false);
  });

  it('a failed file rejects alone, and the next file gets a fresh parser', async () => {
    const parsers = fakeParsers((url) =>
      url === '/broken.svga' ? Promise.reject(new Error('broken')) : Promise.resolve(movie(url)),
    );
    const decode = queuedDecoder(parsers.create);
    const [broken, next] = await Promise.allSettled([decode('/broken.svga'), decode('/b.svga')]);
    expect(broken.status).toBe('rejected');
    expect(next).toEqual({ status: 'fulfilled', value: movie('/b.svga') });
    // Two parsers were made: the first was destroyed after its failure, the second is kept for
    // later files.
    expect(parsers.made.map((p) => p.destroyed)).toEqual([true, false]);
  });

  it('a parser that never answers times out and does not hold up the files after it', async () => {
    // Parser 0 hangs whatever the file, so '/b.svga' can succeed only on a parser made after the
    // timeout.
    const parsers = fakeParsers((url, parser) =>
      parser === 0 ? new Promise<SvgaMovie>(() => {}) : Promise.resolve(movie(url)),
    );
    const decode = queuedDecoder(parsers.create, 20);
    const [hung, next] = await Promise.allSettled([decode('/a.svga'), decode('/b.svga')]);
    expect(hung.status).toBe('rejected');
    expect(next).toEqual({ status: 'fulfilled', value: movie('/b.svga') });
  });
});
