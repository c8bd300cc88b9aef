/**
 * Deployment settings, from Vite environment variables. Without them the app talks to the local
 * demo backend, which also serves the share and agreement pages.
 */
function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const env = import.meta.env;
const demoBackend = 'http://127.0.0.1:8787';

export const settings = {
  apiBaseUrl: trimSlash(env.VITE_API_BASE_URL || demoBackend),
  shareBaseUrl: trimSlash(env.VITE_SHARE_BASE_URL || env.VITE_API_BASE_URL || demoBackend),
  agreementBaseUrl: trimSlash(env.VITE_AGREEMENT_BASE_URL || env.VITE_API_BASE_URL || demoBackend),
};
