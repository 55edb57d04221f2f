// Hand-made DER for the certificate readers' tests: only the parts they walk.

// A DER element of `tag` around `content`.
export function der(tag: number, ...content: number[][]): number[] {
  const body = content.flat();
  const n = body.length;
  const length =
    n < 0x80
      ? [n]
      : n < 0x100
        ? [0x81, n]
        : n < 0x10000
          ? [0x82, n >> 8, n & 0xff]
          : [0x83, n >> 16, (n >> 8) & 0xff, n & 0xff];
  return [tag, ...length, ...body];
}
/** One byte a character (below 256), as an IA5String's are read. */
export const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
export const SAN_ID = der(0x06, [0x55, 0x1d, 0x11]);
// A certificate whose to-be-signed part holds only `fields`.
export const certificate = (...fields: number[][]) => new Uint8Array(der(0x30, der(0x30, ...fields)));
export const extensions = (...list: number[][]) => der(0xa3, der(0x30, ...list));
export const san = (...names: number[][]) => der(0x30, SAN_ID, der(0x04, der(0x30, ...names)));
export const dns = (name: string) => der(0x82, ascii(name));
