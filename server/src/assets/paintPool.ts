import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { scenePng } from './png';
import type { Scene } from './scene';

const THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

interface Job {
  scene: Scene;
  resolve: (png: Buffer) => void;
  reject: (error: unknown) => void;
}

/**
 * Paints pictures on a few worker threads, one picture at a time each, so a list full of new
 * pictures does not hold up the replies queued behind them. Should a thread fail to start or die,
 * its picture and every later one are painted on the main thread instead.
 */
export class PaintPool {
  readonly #idle: Worker[] = [];
  readonly #busy = new Map<Worker, Job>();
  readonly #waiting: Job[] = [];
  readonly #workers: Worker[] = [];
  #broken = false;

  paint(scene: Scene): Promise<Buffer> {
    if (this.#broken) return scenePng(scene);
    return new Promise((resolve, reject) => {
      this.#waiting.push({ scene, resolve, reject });
      this.#next();
    });
  }

  async close(): Promise<void> {
    this.#broken = true;
    await Promise.all(this.#workers.splice(0).map((worker) => worker.terminate()));
  }

  #next(): void {
    while (this.#waiting.length > 0 && !this.#broken) {
      const worker = this.#idle.pop() ?? this.#spawn();
      if (!worker) return;
      const job = this.#waiting.shift()!;
      this.#busy.set(worker, job);
      worker.postMessage(job.scene);
    }
  }

  #spawn(): Worker | null {
    if (this.#workers.length >= THREADS) return null;
    const worker = new Worker(new URL('./paintWorker.mjs', import.meta.url));
    worker.unref();
    this.#workers.push(worker);
    worker.on('message', (reply: { bytes?: Uint8Array; error?: string }) => {
      const job = this.#busy.get(worker);
      this.#busy.delete(worker);
      this.#idle.push(worker);
      if (reply.bytes)
        job?.resolve(Buffer.from(reply.bytes.buffer, reply.bytes.byteOffset, reply.bytes.byteLength));
      else job?.reject(new Error(reply.error ?? 'painting failed'));
      this.#next();
    });
    const fail = () => {
      if (this.#broken) return;
      this.#broken = true;
      const left = [...this.#busy.values(), ...this.#waiting.splice(0)];
      this.#busy.clear();
      for (const job of left) scenePng(job.scene).then(job.resolve, job.reject);
    };
    worker.on('error', fail);
    worker.on('exit', fail);
    return worker;
  }
}
