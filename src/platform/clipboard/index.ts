/**
 * The system clipboard: `@capacitor/clipboard` on device, the browser's clipboard in the browser
 * build. Callers toast at once and do not wait; a refused copy is logged, never thrown.
 */
import { Clipboard } from '@capacitor/clipboard';
import { logError } from '@/platform/log';

export type ClipboardWriter = (text: string) => Promise<void>;

let writer: ClipboardWriter = (text) => Clipboard.write({ string: text });

/** Puts plain text on the clipboard; answers whether it got there. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await writer(text);
    return true;
  } catch (error) {
    logError(`clipboard write failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return false;
  }
}

/** Tests read what was copied through their own writer; answers the one it replaced. */
export function setClipboardWriterForTests(next: ClipboardWriter): ClipboardWriter {
  const previous = writer;
  writer = next;
  return previous;
}
