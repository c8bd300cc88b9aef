/**
 * Deployment settings, from the build's environment (Vite variables). Without them the app talks to
 * the local demo backend, which also serves the share and agreement pages. Pure, so that the build
 * config reads the very same settings (the content policy is made from them).
 */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const DEMO_BACKEND = 'http://127.0.0.1:8787';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

interface Deployment {
  readonly apiBaseUrl: string;
  readonly shareBaseUrl: string;
  readonly agreementBaseUrl: string;
  /** Campaign hosts the bridge answers besides the share and agreement hosts: origins, comma-separated. */
  readonly trustedOriginsText: string;
  /** Hosts the server's pictures come from besides the API host: origins, comma-separated. */
  readonly pictureOriginsText: string;
}

export function deploymentOf(env: BuildEnv): Deployment {
  const api = text(env, 'VITE_API_BASE_URL');
  return {
    apiBaseUrl: trimSlash(api || DEMO_BACKEND),
    shareBaseUrl: trimSlash(text(env, 'VITE_SHARE_BASE_URL') || api || DEMO_BACKEND),
    agreementBaseUrl: trimSlash(text(env, 'VITE_AGREEMENT_BASE_URL') || api || DEMO_BACKEND),
    trustedOriginsText: text(env, 'VITE_WEB_TRUSTED_ORIGINS'),
    pictureOriginsText: text(env, 'VITE_PICTURE_ORIGINS'),
  };
}

/** The address's origin, or null for one that does not parse or has none. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function isAcceptedOrigin(origin: string, native: boolean): boolean {
  const url = new URL(origin);
  if (url.protocol === 'https:') return true;
  return !native && url.protocol === 'http:' && url.hostname === '127.0.0.1';
}

/**
 * The trusted web origins: the hosts' own first, then those of the setting's text. Only https
 * counts, but for the demo backend's http://127.0.0.1 origins in the browser build.
 */
export function trustedOriginsOf(
  configured: string,
  hosts: readonly string[],
  native: boolean,
): readonly string[] {
  const all = [...hosts, ...configured.split(',')]
    .map(originOf)
    .filter((origin): origin is string => origin !== null && isAcceptedOrigin(origin, native));
  return Object.freeze([...new Set(all)]);
}

/** The http(s) origins of a comma-separated setting; anything else drops out. */
export function httpOriginsOf(configured: string): readonly string[] {
  const origins = configured
    .split(',')
    .map(originOf)
    .filter((origin): origin is string => origin !== null && /^https?:/.test(origin));
  return [...new Set(origins)];
}
