import { afterEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import { setClipboardWriterForTests, writeClipboardText, type ClipboardWriter } from './index';

let restore: ClipboardWriter | null = null;
afterEach(() => {
  if (restore) setClipboardWriterForTests(restore);
  restore = null;
});

describe('writeClipboardText', () => {
  it('a refused copy answers false and is logged without the copied text', async () => {
    const printed: string[] = [];
    const previousSink = setPrintSink((line) => printed.push(line));
    restore = setClipboardWriterForTests(() => Promise.reject(new Error('denied')));
    await expect(writeClipboardText('GO123')).resolves.toBe(false);
    setPrintSink(previousSink);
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
