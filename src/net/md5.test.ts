// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMd5, md5HexOfText } from './md5';
import { nodeMd5Hex } from './testing/node';

describe('md5HexOfText', () => {
  // Fixed digests from the standard, which do not rely on Node's implementation as the other tests
  // do. The last text is 80 bytes, so it also crosses a 64-byte block.
  it('matches the RFC 1321 test suite', () => {
    expect(md5HexOfText('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5HexOfText('a')).toBe('0cc175b9c0f1b6a831c399e269772661');
    expect(md5HexOfText('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5HexOfText('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
    expect(
      md5HexOfText('12345678901234567890123456789012345678901234567890123456789012345678901234567890'),
    ).toBe('57edf4a22be3c955ac49da2e2107b67a');
  });

  it('digests the UTF-8 bytes of Chinese text and emoji', () => {
    for (const text of ['1_https://h5.example.com/活动?id=3', '5_', '👍🏽盲盒']) {
      expect(md5HexOfText(text)).toBe(nodeMd5Hex(text));
    }
  });

  it('agrees with node:crypto for any text, across the 55/56/64-byte padding edges', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(md5HexOfText(text)).toBe(nodeMd5Hex(text));
      }),
    );
    // Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block, while 56 needs a second.
    // Likewise 119 + 9 fills two blocks and 120 needs a third.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120]) {
      const text = 'x'.repeat(length);
      expect(md5HexOfText(text)).toBe(nodeMd5Hex(text));
    }
  });
});

describe('createMd5', () => {
  it("gives the whole text's digest however the bytes are split, views into larger buffers included", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme-ascii', maxLength: 400 }),
        fc.array(fc.nat({ max: 400 }), { maxLength: 6 }),
        (text, cuts) => {
          const bytes = new TextEncoder().encode(text);
          // The modulo keeps cuts within the text: for 10 bytes, cuts 25, 7 and 21 become 3, 7 and
          // 10. The loop adds the end again, so that case also appends an empty piece.
          const points = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
          const digest = createMd5();
          let start = 0;
          for (const point of [...points, bytes.length]) {
            // subarray shares the buffer and starts at an offset, so append must respect the
            // view's bounds.
            digest.append(bytes.subarray(start, point));
            start = point;
          }
          expect(digest.hex()).toBe(nodeMd5Hex(text));
        },
      ),
    );
  });
});
