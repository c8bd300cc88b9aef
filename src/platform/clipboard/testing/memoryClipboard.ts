import type { ClipboardHost } from '@/platform/clipboard';

export interface MemoryClipboard extends ClipboardHost {
  /** What the clipboard holds now. */
  text: string;
  /** Every text written, in order. */
  readonly writes: string[];
  /** Writes reject while set; the text stays as it was. */
  failWrites: boolean;
  /** Reads reject while set, like a refused permission. */
  failReads: boolean;
}

/** A clipboard in memory, for `setClipboardHostForTests`. */
export function memoryClipboard(initial = ''): MemoryClipboard {
  const board: MemoryClipboard = {
    text: initial,
    writes: [],
    failWrites: false,
    failReads: false,
    writeText(text) {
      if (board.failWrites) return Promise.reject(new Error('clipboard write refused'));
      board.writes.push(text);
      board.text = text;
      return Promise.resolve();
    },
    readText() {
      if (board.failReads) return Promise.reject(new Error('clipboard read refused'));
      return Promise.resolve(board.text);
    },
  };
  return board;
}
