// Starts the demo backend and the app's dev server side by side; Ctrl+C stops both.
import { spawn } from 'node:child_process';

/**
 * A text default, since environment values are text; server/main.ts falls back to the same port.
 */
const serverPort = process.env.QUORVEL_SERVER_PORT ?? '8787';
const appPort = 5173;
const env = {
  ...process.env,
  QUORVEL_SERVER_PORT: serverPort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}`,
};

/**
 * The paths are relative, so this must be run from the project root. Vite's normal output is
 * dropped, but its errors still show.
 */
const children = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--port', String(appPort)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

setTimeout(() => {
  console.log('');
  console.log(`  Quorvel is running. Open http://127.0.0.1:${appPort}/ in your browser`);
  console.log(`  (phone-sized window or device emulation works best).`);
  console.log(`  Demo backend: http://127.0.0.1:${serverPort}/ — SMS login codes are printed here.`);
  console.log('');
}, 1500);

/**
 * Several events can ask for the stop; the flag lets the first one through.
 */
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// If either process ends, the other is stopped too. A child killed by a signal has a null code,
// which becomes 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
