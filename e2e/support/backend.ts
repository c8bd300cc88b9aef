/** The demo backend of this end-to-end run; scripts/e2e.mjs picks its port. */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}`;
