import SparkMD5 from 'spark-md5';

const utf8 = new TextEncoder();

/** The MD5 digests that name downloaded files. */
export class HashHeler {
  /**
   * MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. The bytes are made here rather
   * than by the library's own text hashing, which throws on a lone surrogate; TextEncoder
   * writes one as U+FFFD, so every text has a digest.
   */
  static md5Hash(text: string): string {
    const bytes = utf8.encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  }
}
