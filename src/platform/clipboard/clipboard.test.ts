/*
 * Covers the clipboard in two layers. The host tests call nativeClipboard and browserClipboard
 * directly with faked calls and see raw rejections; the later ones go through writeClipboardText
 * and readClipboardText, which turn a rejection into false or '' plus a log line. That second
 * layer uses one module-wide host, so each test that swaps it has to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPrintSink } from '@/platform/log';
import {
  browserClipboard,
  nativeClipboard,
  readClipboardText,
  setClipboardHostForTests,
  setClipboardWriterForTests,
  writeClipboardText,
  type ClipboardCalls,
  type ClipboardWriter,
} from './index';
import { memoryClipboard } from './testing/memoryClipboard';

/**
 * Installs a document.execCommand that answers `result` and notes the text of the focused text
 * area. A false result makes copyBySelection throw.
 */
function withCopyCommand(result: boolean): { copied: string[] } {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // Read at the moment of the command, so a text is noted only if the area was in the page and
      // focused by then.
      const area = document.activeElement;
      if (area instanceof HTMLTextAreaElement) copied.push(area.value);
      return result;
    }),
  });
  return { copied };
}

afterEach(() => {
  // Works because the property was defined as configurable; where a test defined none, deleting is
  // a harmless no-op.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('device clipboard', () => {
  // The image case holds a string value too; it is the type starting with "image" that turns it
  // into ''.
  it.each([
    ['plain text', { value: '订单 42', type: 'text/plain' }, '订单 42'],
    ['an image as a data URL', { value: 'data:image/png;base64,AAAA', type: 'image/png' }, ''],
    ['no value', { type: 'text/plain' }, ''],
    ['a value that is not text', { value: 7, type: 'text/plain' }, ''],
    ['nothing at all', null, ''],
  ])('reads %s as %j', async (_case, reply, expected) => {
    const plugin = { read: () => Promise.resolve(reply), write: vi.fn() } as unknown as ClipboardCalls;
    await expect(nativeClipboard(plugin).readText()).resolves.toBe(expected);
  });

  it('writes the text as a plain string', async () => {
    const write = vi.fn(() => Promise.resolve());
    await nativeClipboard({ write, read: vi.fn() }).writeText('BX-1');
    expect(write).toHaveBeenCalledWith({ string: 'BX-1' });
  });
});

describe('browser clipboard', () => {
  it('uses the async clipboard when it accepts the write, leaving the page untouched', async () => {
    // The copy command would succeed here, so an empty `copied` shows that the selection path was
    // not taken at all.
    const { copied } = withCopyCommand(true);
    const writeText = vi.fn(() => Promise.resolve());
    await browserClipboard({ writeText }).writeText('A1');
    expect(writeText).toHaveBeenCalledWith('A1');
    expect(copied).toEqual([]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // Two ways into the selection copy: a rejected writeText is swallowed and falls through, while a
  // missing one skips the attempt. An undefined argument selects the default, navigator.clipboard,
  // so the second case needs a test environment whose own clipboard does not take the write.
  it.each([
    ['refuses the write', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
    ['is not offered', undefined],
  ])('copies through a selection when the async clipboard %s, and cleans up', async (_case, calls) => {
    const { copied } = withCopyCommand(true);
    await browserClipboard(calls).writeText('第二行\nB2');
    expect(copied).toEqual(['第二行\nB2']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('gives focus back to what had it before the selection copy', async () => {
    withCopyCommand(true);
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input must be attached before
    // focus() is called.
    document.body.appendChild(input);
    input.focus();
    await browserClipboard(undefined).writeText('x');
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('rejects when the selection copy is refused too, so nobody is told it was copied', async () => {
    withCopyCommand(false);
    await expect(browserClipboard(undefined).writeText('x')).rejects.toThrow();
    // The area is removed in a finally block, so it is gone even though the copy threw.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reads nothing when the page may not read the clipboard, and rejects a refused read', async () => {
    await expect(browserClipboard({}).readText()).resolves.toBe('');
    await expect(browserClipboard({ readText: () => Promise.resolve('C3') }).readText()).resolves.toBe('C3');
    // At this level a refused read stays a rejection; readClipboardText is what turns it into ''.
    const refused = browserClipboard({ readText: () => Promise.reject(new Error('denied')) });
    await expect(refused.readText()).rejects.toThrow('denied');
  });
});

/**
 * The writer that was active before a test replaced it, or null when the test replaced none.
 */
let restore: ClipboardWriter | null = null;
afterEach(() => {
  if (restore) setClipboardWriterForTests(restore);
  restore = null;
});

describe('writeClipboardText', () => {
  it('a refused copy answers false and is logged without the copied text', async () => {
    const printed: string[] = [];
    // The sink is global to the log module; setPrintSink hands back the old one so that it can be
    // reinstated below.
    const previousSink = setPrintSink((line) => printed.push(line));
    restore = setClipboardWriterForTests(() => Promise.reject(new Error('denied')));
    await expect(writeClipboardText('GO123')).resolves.toBe(false);
    setPrintSink(previousSink);
    // Only the error's message goes into the log line, so 'denied' shows up and the text passed to
    // the writer does not.
    expect(printed.join('\n')).toContain('clipboard write failed: denied');
    expect(printed.join('\n')).not.toContain('GO123');
  });

  it('a copy that lands answers true', async () => {
    const copied: string[] = [];
    restore = setClipboardWriterForTests((text) => {
      copied.push(text);
      return Promise.resolve();
    });
    await expect(writeClipboardText('GO123')).resolves.toBe(true);
    expect(copied).toEqual(['GO123']);
  });
});

describe('readClipboardText', () => {
  // Null drops the memory board; the next call then picks the platform's clipboard afresh.
  afterEach(() => setClipboardHostForTests(null));

  it('answers the text, and a refused read answers nothing and is logged without the text', async () => {
    const board = memoryClipboard('inviteeid42');
    setClipboardHostForTests(board);
    await expect(readClipboardText()).resolves.toBe('inviteeid42');
    const printed: string[] = [];
    const previousSink = setPrintSink((line) => printed.push(line));
    // The board still holds the text, so the '' below comes from the rejected read and not from an
    // empty clipboard.
    board.failReads = true;
    await expect(readClipboardText()).resolves.toBe('');
    setPrintSink(previousSink);
    expect(printed.join('\n')).toContain('clipboard read failed');
    expect(printed.join('\n')).not.toContain('inviteeid42');
  });
});
