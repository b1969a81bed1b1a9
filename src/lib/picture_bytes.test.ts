import { decodeBase64, decodePicture } from './picture_bytes';

const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];

// A whole 1×1 PNG as a service sends it.
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const png = (w: number, h: number) => [
  ...[0x89, ...ascii('PNG\r\n\x1a\n')],
  ...[0, 0, 0, 13, ...ascii('IHDR')],
  ...[0, 0, ...be16(w), 0, 0, ...be16(h)],
  ...[8, 6, 0, 0, 0],
];

// An APP0 segment before the frame header, as cameras and encoders write it.
const jpeg = (w: number, h: number) => [
  ...[0xff, 0xd8],
  ...[0xff, 0xe0, ...be16(16), ...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0],
  ...[0xff, 0xc4, ...be16(4), 0, 0],
  ...[0xff, 0xc0, ...be16(17), 8, ...be16(h), ...be16(w), 3],
  ...new Array(12).fill(0),
];

const gif = (w: number, h: number) => [...ascii('GIF89a'), ...le16(w), ...le16(h), 0, 0, 0];

const bmp = (w: number, h: number) => [
  ...ascii('BM'),
  ...new Array(16).fill(0),
  ...[...le16(w), 0, 0],
  // Top-down rows are written with a negative height.
  ...[...le16(0x10000 - h), 0xff, 0xff],
  0,
  0,
];

const webpLossy = (w: number, h: number) => [
  ...ascii('RIFF'),
  0,
  0,
  0,
  0,
  ...ascii('WEBPVP8 '),
  ...new Array(10).fill(0),
  ...le16(w),
  ...le16(h),
];

describe('decodePicture', () => {
  it.each([
    ['a real PNG', onePixelPng, 'image/png', 1, 1],
    ['a PNG header', base64Of(png(320, 96)), 'image/png', 320, 96],
    [
      'a JPEG whose frame header follows other segments',
      base64Of(jpeg(640, 200)),
      'image/jpeg',
      640,
      200,
    ],
    ['a GIF', base64Of(gif(300, 80)), 'image/gif', 300, 80],
    ['a top-down BMP', base64Of(bmp(250, 60)), 'image/bmp', 250, 60],
    ['a lossy WebP', base64Of(webpLossy(400, 120)), 'image/webp', 400, 120],
  ])('reads the type and size of %s', (_, text, mime, width, height) => {
    const picture = decodePicture(text);
    expect(picture).toEqual({ mime, width, height, uri: `data:${mime};base64,${text}` });
  });

  it('takes Base64 broken into lines', () => {
    const lines = onePixelPng.replace(/(.{20})/g, '$1\r\n');
    expect(decodePicture(lines)?.uri).toBe(`data:image/png;base64,${onePixelPng}`);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not Base64', 'not a picture!'],
    ['Base64 of something else', btoa('{"error": "no ticket"}')],
    ['a PNG cut before its size', base64Of(png(1, 1).slice(0, 20))],
    ['a picture of no size', base64Of(gif(0, 40))],
    ['a JPEG without a frame header', base64Of([0xff, 0xd8, 0xff, 0xd9, 0, 0])],
  ])('refuses %s', (_, text) => {
    expect(decodePicture(text)).toBeNull();
  });
});

describe('decodeBase64', () => {
  it('accepts missing padding and refuses a lone trailing character', () => {
    expect(decodeBase64('QUI')).toEqual(new Uint8Array([65, 66]));
    expect(decodeBase64('QUJDR')).toBeNull();
  });
});
