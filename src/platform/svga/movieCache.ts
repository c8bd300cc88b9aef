import type { Player } from 'svga';

type Video = Parameters<Player['mount']>[0];

/** A decoded SVGA movie, as the player takes it. */
export type SvgaMovie = Video;

/** Decodes one file; rejects when it is missing or broken. */
export type DecodeMovie = (url: string) => Promise<SvgaMovie>;

const decodeWithSvga: DecodeMovie = async (url) => {
  const { Parser } = await import('svga');
  const parser = new Parser();
  try {
    return await parser.load(url);
  } finally {
    parser.destroy();
  }
};

/**
 * The one cache of decoded SVGA files for the whole run: each file is fetched and decoded once, however
 * many views show it at the same time. A file that fails gives null (and is tried again on the next ask).
 */
export class SvgaMovieCache {
  readonly #movies = new Map<string, Promise<SvgaMovie | null>>();
  #decode: DecodeMovie;

  constructor(decode: DecodeMovie = decodeWithSvga) {
    this.#decode = decode;
  }

  load(url: string): Promise<SvgaMovie | null> {
    let movie = this.#movies.get(url);
    if (!movie) {
      movie = this.#decode(url).then(
        (decoded) => decoded,
        () => {
          this.#movies.delete(url);
          return null;
        },
      );
      this.#movies.set(url, movie);
    }
    return movie;
  }

  /** Lets a file go; the next `load` decodes it again. */
  evict(url: string): void {
    this.#movies.delete(url);
  }

  has(url: string): boolean {
    return this.#movies.has(url);
  }

  setDecoderForTests(decode: DecodeMovie | null): void {
    this.#decode = decode ?? decodeWithSvga;
    this.#movies.clear();
  }
}

let instance: SvgaMovieCache | undefined;

export function svgaMovieCache(): SvgaMovieCache {
  instance ??= new SvgaMovieCache();
  return instance;
}

/** The served address of a bundled SVGA file named like "assets/svga/bg_lucky_buff.svga". */
export function svgaAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^asset:\/\/\//, '').replace(/^\.?\//, '')}`;
}
