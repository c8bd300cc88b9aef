// Paints the demo's PNG pictures on a thread of its own, so the server's main thread keeps answering.
import { parentPort } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const { scenePng } = await tsImport('./png.ts', import.meta.url);

parentPort.on('message', async (scene) => {
  try {
    const bytes = new Uint8Array(await scenePng(scene));
    parentPort.postMessage({ bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
