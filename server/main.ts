/*
 * Builds the demo backend and listens on this machine only; the test controls are enabled just
 * when QUORVEL_TEST_MODE is exactly "1".
 */
import { buildServer } from './src/app';
import { DEMO_USERS } from './src/seed/users';

const port = Number(process.env.QUORVEL_SERVER_PORT ?? 8787);
const testMode = process.env.QUORVEL_TEST_MODE === '1';

const app = await buildServer({ testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`[demo-backend] listening on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
console.log(
  `[demo-backend] demo accounts: ${DEMO_USERS.veteran} (with history), ${DEMO_USERS.newcomer} (newcomer); any other number registers on first login`,
);
