import { vi } from 'vitest';
import { memorySqlFileStore, SqlJsDatabase } from '@/platform/sqlite';
import type { SqlFileStore } from '@/platform/sqlite';
import { loadNodeSqlJs } from '@/platform/sqlite/testing/nodeSqlJs';
import type { ImageByteStore } from '@/platform/imageCache/ImageByteStore';

/** A byte store that claims to persist: its map stands for Cache Storage across a reload. */
export function persistentBytes(
  blobs = new Map<string, Blob>(),
): ImageByteStore & { blobs: Map<string, Blob> } {
  return {
    persistent: true,
    blobs,
    read: async (key) => blobs.get(key) ?? null,
    write: async (key, blob) => {
      blobs.set(key, blob);
    },
    remove: async (key) => {
      blobs.delete(key);
    },
    keys: async () => [...blobs.keys()],
  };
}

export async function sqlJsIndex(files: SqlFileStore = memorySqlFileStore()): Promise<SqlJsDatabase> {
  return SqlJsDatabase.open({ name: 'images', sqlJs: await loadNodeSqlJs(), files });
}

/** A server of pictures: each path answers with `size` bytes, or with the status given. */
export function pictureServer(answers: Record<string, number | { status: number } | { type: string }>) {
  const download = async (url: string): Promise<Response> => {
    const answer = answers[new URL(url).pathname];
    if (answer === undefined) throw new TypeError('Failed to fetch');
    if (typeof answer === 'number') {
      return new Response(new Uint8Array(answer), { headers: { 'content-type': 'image/png' } });
    }
    if ('status' in answer) return new Response('no', { status: answer.status });
    return new Response('<html></html>', { headers: { 'content-type': answer.type } });
  };
  return { download: vi.fn(download) };
}
