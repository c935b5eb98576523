import SparkMD5 from 'spark-md5';

export const Md5Util = {
  /** Lower-case hex MD5 of the UTF-8 bytes of a text. */
  hexOfText(text: string): string {
    return SparkMD5.hash(text);
  },

  /** Lower-case hex MD5 of raw bytes. */
  hexOfBytes(bytes: ArrayBuffer | Uint8Array): string {
    const buffer =
      bytes instanceof Uint8Array
        ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
        : bytes;
    return SparkMD5.ArrayBuffer.hash(buffer as ArrayBuffer);
  },
};
