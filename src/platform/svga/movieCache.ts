import type { Player } from 'svga';

type Video = Parameters<Player['mount']>[0];

/** A decoded SVGA movie, as the player takes it. */
export type SvgaMovie = Video;

/** Decodes one file; rejects when it is missing or broken. */
type DecodeMovie = (url: string) => Promise<SvgaMovie>;

/** What the decoder needs of the svga parser. */
interface MovieParser {
  load(url: string): Promise<SvgaMovie>;
  destroy(): void;
}

// A worker that never answers must not hold up every later file.
const DECODE_TIMEOUT_MS = 15_000;

/**
 * Decodes through one parser, and so one decoding worker, for the whole run: starting a worker for
 * each file costs the main thread a long frame on a slow phone. The parser answers one request at a
 * time, so files are decoded one after the other. A parser that failed or hung is replaced.
 */
export function queuedDecoder(
  createParser: () => Promise<MovieParser>,
  timeoutMs = DECODE_TIMEOUT_MS,
): DecodeMovie {
  let parser: Promise<MovieParser> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const retire = (stale: Promise<MovieParser>): void => {
    if (parser !== stale) return;
    parser = null;
    void stale.then(
      (p) => p.destroy(),
      () => undefined,
    );
  };
  const decode = async (url: string): Promise<SvgaMovie> => {
    const current = (parser ??= createParser());
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const loading = (await current).load(url);
      const hung = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer for ${url}`)), timeoutMs);
      });
      return await Promise.race([loading, hung]);
    } catch (error) {
      retire(current);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
  return (url) => {
    const next = queue.then(
      () => decode(url),
      () => decode(url),
    );
    queue = next.catch(() => undefined);
    return next;
  };
}

/**
 * The svga decoder in a worker of the app's own: it fetches, inflates and decodes the file and answers
 * with the movie (pictures as ImageBitmap where the worker has them) or an Error, one file at a time.
 */
class WorkerMovieParser implements MovieParser {
  readonly #worker = new Worker(new URL('./svgaParser.worker.ts', import.meta.url), {
    type: 'module',
    name: 'svga-parser',
  });

  load(url: string): Promise<SvgaMovie> {
    return new Promise((resolve, reject) => {
      this.#worker.onmessage = ({ data }: MessageEvent<SvgaMovie | Error>) =>
        data instanceof Error ? reject(data) : resolve(data);
      this.#worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(`the svga worker failed: ${event.message}`));
      };
      const absolute = new URL(url, document.baseURI).href;
      this.#worker.postMessage({ url: absolute, options: { isDisableImageBitmapShim: false } });
    });
  }

  destroy(): void {
    this.#worker.terminate();
  }
}

const decodeWithSvga: DecodeMovie = queuedDecoder(() => Promise.resolve(new WorkerMovieParser()));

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
