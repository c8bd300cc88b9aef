/*
 * Checks that each picture the flip card prepares exists on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '@/common/asset/assetUrl';
import { flipCardPictures } from './flipCardPictures';

describe('the flip card pictures prepared ahead', () => {
  it('are all bundled', () => {
    // The leading slash goes so the path joins under public; comparing the list makes a failure
    // name the missing files.
    const missing = flipCardPictures()
      .map((path) => assetUrl(path).replace(/^\//, ''))
      .filter((file) => !existsSync(join(process.cwd(), 'public', file)));
    expect(missing).toEqual([]);
  });
});
