import { deploymentOf } from './deployment';

/**
 * Deployment settings, from Vite environment variables. Without them the app talks to the local
 * demo backend, which also serves the share and agreement pages.
 */
export const settings = deploymentOf(import.meta.env);
