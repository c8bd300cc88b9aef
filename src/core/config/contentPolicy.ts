import { deploymentOf, httpOriginsOf, originOf, trustedOriginsOf, type BuildEnv } from './deployment.ts';

/** The origins the native shells serve the app and device files from: iOS, then Android. */
const SHELL_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost'];

interface PolicyOptions {
  /** Hash sources ('sha256-…') of the inline style blocks of index.html. */
  readonly inlineStyleHashes: readonly string[];
  /** The dev server's module preamble, injected styles and hot-reload socket. */
  readonly devServer?: boolean;
}

const list = (...sources: readonly (string | null)[]): string =>
  [...new Set(sources.filter((source): source is string => source !== null && source !== ''))].join(' ');

/**
 * The app's content security policy, from the same settings the app reads: its own files (and the
 * native shells' origins), the API host and the picture hosts for pictures and requests, and frames
 * only from the trusted web origins. No eval: WebAssembly alone may compile (SQLite). Workers come
 * from the app's own files, never blob:.
 */
export function contentSecurityPolicy(env: BuildEnv, options: PolicyOptions): string {
  const settings = deploymentOf(env);
  // One build serves the browser and the devices; on a device the app itself drops the plain-http
  // demo origins at run time.
  const trusted = trustedOriginsOf(
    settings.trustedOriginsText,
    [settings.shareBaseUrl, settings.agreementBaseUrl],
    false,
  );
  // Trusted pages hand the app pictures to show (a share poster), so their hosts serve pictures too.
  const servers = [
    originOf(settings.apiBaseUrl),
    originOf(settings.shareBaseUrl),
    ...httpOriginsOf(settings.pictureOriginsText),
    ...trusted,
  ];
  const own = ["'self'", ...SHELL_ORIGINS];
  const dev = options.devServer === true;
  const directives: [string, string][] = [
    ['default-src', list(...own)],
    ['script-src', list(...own, "'wasm-unsafe-eval'", dev ? "'unsafe-inline'" : null)],
    // Hashes switch 'unsafe-inline' off, so the dev server gets the one without the others.
    ['style-src', list(...own, ...(dev ? ["'unsafe-inline'"] : options.inlineStyleHashes))],
    ['img-src', list(...own, 'data:', 'blob:', ...servers)],
    ['media-src', list(...own, 'data:', 'blob:')],
    ['font-src', list(...own, 'data:')],
    ['connect-src', list(...own, 'data:', 'blob:', ...servers, dev ? 'ws:' : null)],
    ['worker-src', list(...own)],
    ['frame-src', trusted.length > 0 ? list(...trusted) : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, sources]) => `${name} ${sources}`).join('; ');
}
