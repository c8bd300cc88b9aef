import { buildServer } from './src/app';

const port = Number(process.env.QUORVEL_SERVER_PORT ?? 8787);
const testMode = process.env.QUORVEL_TEST_MODE === '1';

const app = await buildServer({ testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`[demo-backend] listening on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
