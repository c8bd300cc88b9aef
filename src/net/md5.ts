import SparkMD5 from 'spark-md5';

/** An MD5 fed in pieces, so a large file never has to sit in memory whole. */
interface Md5Digest {
  append(bytes: Uint8Array): void;
  /** 32 lowercase hex digits. */
  hex(): string;
}

export function createMd5(): Md5Digest {
  const digest = new SparkMD5.ArrayBuffer();
  return {
    append(bytes) {
      // The library reads the whole buffer, so hand it one that holds exactly these bytes.
      const exact =
        bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
      digest.append(exact.buffer as ArrayBuffer);
    },
    hex: () => digest.end(),
  };
}

/** MD5 of a text's UTF-8 bytes (a lone surrogate counts as U+FFFD), as 32 lowercase hex digits. */
export function md5HexOfText(text: string): string {
  const digest = createMd5();
  digest.append(new TextEncoder().encode(text));
  return digest.hex();
}
