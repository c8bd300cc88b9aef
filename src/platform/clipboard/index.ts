/**
 * The system clipboard's plain text.
 *
 * Device: `@capacitor/clipboard`. Browser: `navigator.clipboard`, and where the page may not use it
 * (an insecure origin, an old web view) a selected hidden text area and the copy command; reading
 * then has nothing to read. Callers toast at once and do not wait; a refused copy or read is
 * logged (never with the text) and answered as a value, never thrown.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { logError } from '@/platform/log';

export interface ClipboardHost {
  /** Rejects when the platform refused the text. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text; '' when it holds none (empty, an image, nothing the page may read). */
  readText(): Promise<string>;
}

export type ClipboardWriter = ClipboardHost['writeText'];
export type ClipboardCalls = Pick<ClipboardPlugin, 'write' | 'read'>;

export function nativeClipboard(plugin: ClipboardCalls = Clipboard): ClipboardHost {
  return {
    writeText: (text) => plugin.write({ string: text }),
    async readText() {
      const result = (await plugin.read()) as Partial<{ value: unknown; type: unknown }> | null;
      const value = result?.value;
      const type = typeof result?.type === 'string' ? result.type : '';
      // iOS hands an image back as a data URL; that is not text anyone copied.
      return typeof value === 'string' && !type.startsWith('image') ? value : '';
    },
  };
}

type BrowserClipboardCalls = Partial<Pick<globalThis.Clipboard, 'writeText' | 'readText'>>;

function copyBySelection(doc: Document, text: string): void {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  doc.body.appendChild(area);
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  try {
    area.focus();
    area.select();
    // The old command is the only way left where the async clipboard is not offered.
    if (!doc.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
    focused?.focus();
  }
}

export function browserClipboard(
  calls: BrowserClipboardCalls | undefined = globalThis.navigator?.clipboard,
  doc: Document = document,
): ClipboardHost {
  return {
    async writeText(text) {
      if (calls?.writeText) {
        try {
          await calls.writeText(text);
          return;
        } catch {
          // Refused (no focus, no permission): the selection copy may still be allowed.
        }
      }
      copyBySelection(doc, text);
    },
    async readText() {
      if (!calls?.readText) return '';
      const text: unknown = await calls.readText();
      return typeof text === 'string' ? text : '';
    },
  };
}

function platformClipboard(native: boolean = Capacitor.isNativePlatform()): ClipboardHost {
  return native ? nativeClipboard() : browserClipboard();
}

let host: ClipboardHost | null = null;

function current(): ClipboardHost {
  return (host ??= platformClipboard());
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/** Puts plain text on the clipboard; answers whether it got there. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await current().writeText(text);
    return true;
  } catch (error) {
    logError(`clipboard write failed: ${reason(error)}`);
    return false;
  }
}

/** The clipboard's plain text; '' when there is none or reading was refused. */
export async function readClipboardText(): Promise<string> {
  try {
    return await current().readText();
  } catch (error) {
    logError(`clipboard read failed: ${reason(error)}`);
    return '';
  }
}

/** Test helper: calls go to `next`, or to the platform's own clipboard again when null. */
export function setClipboardHostForTests(next: ClipboardHost | null): void {
  host = next;
}

/** Tests read what was copied through their own writer; answers the one it replaced. */
export function setClipboardWriterForTests(next: ClipboardWriter): ClipboardWriter {
  const previous = current();
  host = { writeText: next, readText: () => previous.readText() };
  return (text) => previous.writeText(text);
}
