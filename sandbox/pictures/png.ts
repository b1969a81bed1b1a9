/*
 * Draws pictures dot by dot in memory and writes them out as PNG bytes. Every shape and letter
 * ends in one bounds-checked pixel write, so later drawing covers earlier drawing and nothing is
 * blended. Text is built from small filled squares taken from a dot table. At the end the pixels
 * are packed into rows, deflated and wrapped in length-and-checksum chunks. The checksum table is
 * built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

/** An RGBA colour, 0 to 255 each. */
export type Colour = readonly [number, number, number, number?];

/**
 * The usual CRC-32 table for the reflected polynomial: entry n is the remainder after byte n has
 * been shifted out bit by bit. Entry 128, for example, shifts down to 1 in seven steps, and the
 * eighth gives 0xedb88320 itself.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC demands. The bit operators give signed
 * numbers, so the closing `>>> 0` is needed: writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore 12 bytes: a length of 0, four type bytes and a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// 5 by 7 dots per character; "#" is ink.
const glyphs: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  // Eastern Arabic digits, as the Arabic sample plates write them.
  '٠': ['.....', '.....', '..#..', '.#.#.', '..#..', '.....', '.....'],
  '١': ['.#...', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  '٢': ['#..##', '#.#..', '.#...', '.#...', '.#...', '.#...', '.#...'],
  '٣': ['#.#.#', '#.#.#', '.###.', '.#...', '.#...', '.#...', '.#...'],
  '٤': ['..###', '.#...', '..##.', '.#...', '#....', '#....', '.###.'],
  '٥': ['.....', '..#..', '.#.#.', '#...#', '#...#', '.###.', '.....'],
  '٦': ['###..', '...#.', '...#.', '...#.', '...#.', '...#.', '...#.'],
  '٧': ['#...#', '#...#', '.#.#.', '.#.#.', '.#.#.', '..#..', '..#..'],
  '٨': ['..#..', '..#..', '.#.#.', '.#.#.', '.#.#.', '#...#', '#...#'],
  '٩': ['.##..', '#..#.', '#..#.', '.###.', '...#.', '...#.', '...#.'],
};

/** A small raster to draw the sandbox's pictures on, written out as PNG. */
export class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row after row from the top left.
   */
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = [0, 0, 0, 0],
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Overwrites the pixel, so a colour with alpha 0 cuts a hole in what was drawn before; without
   * an alpha the pixel is opaque. Points outside are dropped, because an x past the right edge
   * would otherwise land on the next row. Coordinates must be whole: x = 0.5 would move the index
   * two bytes and mix up the channels.
   */
  private set(x: number, y: number, [r, g, b, a = 255]: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = a;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Colour): this {
    // The loops are clipped to the canvas: x = -3 with w = 10 fills columns 0 to 6. A zero or
    // negative size fills nothing.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, colour);
    }
    return this;
  }

  /** A rectangle with corners rounded to `r`. */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, colour: Colour): this {
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        // Distance from the pixel's middle to the centre of the nearest corner arc, or 0 along the
        // straight part. With x = 0 and r = 12, column 0 gives 11.5; at the corner dx and dy are
        // both 11.5, and 264.5 is more than 144, so that pixel stays unpainted.
        const dx = i < x + r ? x + r - i - 0.5 : i >= x + w - r ? i - (x + w - r) + 0.5 : 0;
        const dy = j < y + r ? y + r - j - 0.5 : j >= y + h - r ? j - (y + h - r) + 0.5 : 0;
        if (dx * dx + dy * dy <= r * r) this.set(i, j, colour);
      }
    }
    return this;
  }

  fillCircle(cx: number, cy: number, r: number, colour: Colour): this {
    // The bounds are rounded outwards, so a radius such as 3.5 still gives whole pixel indexes;
    // the distance test then drops the surplus pixels.
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) {
        const dx = i + 0.5 - cx;
        const dy = j + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.set(i, j, colour);
      }
    }
    return this;
  }

  /** A frame `t` pixels thick inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, t: number, colour: Colour): this {
    // The four bars overlap at the corners, which does no harm even with a translucent colour,
    // since pixels are replaced.
    return this.fillRect(x, y, w, t, colour)
      .fillRect(x, y + h - t, w, t, colour)
      .fillRect(x, y, t, h, colour)
      .fillRect(x + w - t, y, t, h, colour);
  }

  /** The width that `text` takes at `scale` dots per glyph dot. */
  static textWidth(text: string, scale: number): number {
    // Each character takes five columns and a blank one, and the last blank is not counted: four
    // characters at scale 3 give 72 - 3 = 69. Empty text would give a negative width, hence the
    // floor of 0.
    return Math.max(0, [...text].length * 6 * scale - scale);
  }

  text(x: number, y: number, text: string, scale: number, colour: Colour): this {
    let left = x;
    for (const ch of text) {
      // A character without a glyph, lower-case letters included, is left blank but still takes
      // its six columns, so the result keeps to textWidth.
      const rows = glyphs[ch] ?? glyphs[' '];
      rows.forEach((row, j) => {
        [...row].forEach((dot, i) => {
          if (dot === '#') this.fillRect(left + i * scale, y + j * scale, scale, scale, colour);
        });
      });
      left += 6 * scale;
    }
    return this;
  }

  /** Text centred on `cx`. */
  centredText(cx: number, y: number, text: string, scale: number, colour: Colour): this {
    // Rounded because half an odd width is not a whole pixel: 69 wide around 50 starts at 15.5,
    // drawn from 16.
    return this.text(Math.round(cx - Canvas.textWidth(text, scale) / 2), y, text, scale, colour);
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // PNG wants a filter byte before each row, here 0 for "unfiltered". A 96-pixel row is thus 385
    // bytes, and the pixel copy starts one byte in.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    // The last three header bytes stay 0: deflate compression, the standard filter set and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
