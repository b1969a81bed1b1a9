/** A picture received as Base64 text, ready for an image component. */
export interface DecodedPicture {
  /** The type its first bytes announce. */
  mime: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp';
  /** Its own size in pixels, read from its header. */
  width: number;
  height: number;
  /** A data: address of the picture, which every platform's image component takes. */
  uri: string;
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 (line breaks allowed, padding optional) to bytes; null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/[\r\n]/g, '');
  if (!base64Pattern.test(clean) || clean.length % 4 === 1) return null;
  try {
    const binary = atob(clean.replace(/=+$/, '').padEnd(Math.ceil(clean.length / 4) * 4, '='));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const startsWith = (b: Uint8Array, at: number, ascii: string): boolean =>
  b.length >= at + ascii.length && [...ascii].every((c, i) => b[at + i] === c.charCodeAt(0));

const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const be32 = (b: Uint8Array, at: number) => be16(b, at) * 0x10000 + be16(b, at + 2);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const le32s = (b: Uint8Array, at: number) =>
  b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

type Size = [width: number, height: number];

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (arithmetic) do not.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(m);

function jpegSize(b: Uint8Array): Size | null {
  let at = 2;
  while (at + 3 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // no frame header before the data
    if (isStartOfFrame(marker)) {
      return at + 8 < b.length ? [be16(b, at + 7), be16(b, at + 5)] : null;
    }
    at += 2 + be16(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): Size | null {
  if (startsWith(b, 12, 'VP8 ') && b.length >= 30)
    return [le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff];
  if (startsWith(b, 12, 'VP8L') && b.length >= 25) {
    const [b0, b1, b2, b3] = [b[21], b[22], b[23], b[24]];
    return [1 + (((b1 & 0x3f) << 8) | b0), 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | (b1 >> 6))];
  }
  if (startsWith(b, 12, 'VP8X') && b.length >= 30) return [1 + le24(b, 24), 1 + le24(b, 27)];
  return null;
}

function sniff(b: Uint8Array): [DecodedPicture['mime'], Size | null] | null {
  if (startsWith(b, 0, '\x89PNG\r\n\x1a\n'))
    return ['image/png', b.length >= 24 ? [be32(b, 16), be32(b, 20)] : null];
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return ['image/jpeg', jpegSize(b)];
  if (startsWith(b, 0, 'GIF87a') || startsWith(b, 0, 'GIF89a'))
    return ['image/gif', b.length >= 10 ? [le16(b, 6), le16(b, 8)] : null];
  if (startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WEBP')) return ['image/webp', webpSize(b)];
  if (startsWith(b, 0, 'BM'))
    return ['image/bmp', b.length >= 26 ? [le32s(b, 18), Math.abs(le32s(b, 22))] : null];
  return null;
}

/**
 * Reads a Base64 picture: its type from its first bytes and its size from its
 * header. Null when the text is not Base64, or not a picture of a type that
 * every platform shows, or its header gives no size.
 */
export function decodePicture(base64: string): DecodedPicture | null {
  const bytes = decodeBase64(base64);
  if (!bytes) return null;
  const found = sniff(bytes);
  if (!found) return null;
  const [mime, size] = found;
  if (!size || size[0] <= 0 || size[1] <= 0) return null;
  const clean = base64.replace(/[\r\n]/g, '');
  return { mime, width: size[0], height: size[1], uri: `data:${mime};base64,${clean}` };
}
