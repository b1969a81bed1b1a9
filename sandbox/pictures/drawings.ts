import { Canvas, type Colour } from './png';

const black: Colour = [0, 0, 0];
const white: Colour = [255, 255, 255];
const ink: Colour = [34, 34, 34];
const theme: Colour = [0x36, 0xbf, 0xef];
const light: Colour = [0xd9, 0xf6, 0xff];

// Interleaved 2 of 5: each digit is five elements, two of them wide.
const itfDigits = [
  'nnwwn',
  'wnnnw',
  'nwnnw',
  'wwnnn',
  'nnwnw',
  'wnwnn',
  'nwwnn',
  'nnnww',
  'wnnwn',
  'nwnwn',
];

/** The entry barcode of a ticket: its digits as an Interleaved 2 of 5 code, readable below. */
export function barcodePicture(digits: string): Buffer {
  if (!/^\d+$/.test(digits)) throw new Error('A barcode holds digits only');
  const code = digits.length % 2 ? `0${digits}` : digits;
  // Bars and spaces alternate, starting with a bar.
  const elements: ('n' | 'w')[] = ['n', 'n', 'n', 'n'];
  for (let i = 0; i < code.length; i += 2) {
    const bars = itfDigits[Number(code[i])];
    const spaces = itfDigits[Number(code[i + 1])];
    for (let k = 0; k < 5; k++) elements.push(bars[k] as 'n', spaces[k] as 'n');
  }
  elements.push('w', 'n', 'n');
  const narrow = 3;
  const wide = 8;
  const quiet = 30;
  const barsWidth = elements.reduce((sum, e) => sum + (e === 'w' ? wide : narrow), 0);
  const width = barsWidth + quiet * 2;
  const canvas = new Canvas(width, 190, white);
  let x = quiet;
  elements.forEach((e, i) => {
    const w = e === 'w' ? wide : narrow;
    if (i % 2 === 0) canvas.fillRect(x, 20, w, 130, black);
    x += w;
  });
  canvas.centredText(width / 2, 160, digits, 3, black);
  return canvas.toPng();
}

export interface PlateLook {
  /** The band's text over the English picture (the Arabic one shows the code). */
  name: string;
  code: string;
  band: Colour;
  /** Sample prefix ("" for plates without one) and number, in Latin digits. */
  prefix: string;
  number: string;
}

const easternDigits = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * A sample number plate: the prefix in a tinted box, then the number; the
 * Arabic picture runs right to left and writes its digits the Arabic way.
 */
export function platePicture(look: PlateLook, language: 'en' | 'ar'): Buffer {
  const scale = 7;
  const pad = 24;
  const gap = 20;
  const prefix = language === 'ar' ? easternDigits(look.prefix) : look.prefix;
  const number = language === 'ar' ? easternDigits(look.number) : look.number;
  const prefixWidth = prefix ? Canvas.textWidth(prefix, scale) + 2 * 12 : 0;
  const numberWidth = Canvas.textWidth(number, scale);
  const width = pad * 2 + prefixWidth + (prefix ? gap : 0) + numberWidth;
  const height = 132;
  const canvas = new Canvas(width, height);
  canvas.fillRoundRect(0, 0, width, height, 12, black);
  canvas.fillRoundRect(4, 4, width - 8, height - 8, 9, white);
  canvas.fillRect(4, 10, width - 8, 26, look.band);
  canvas.centredText(width / 2, 16, language === 'ar' ? look.code : look.name, 2, white);
  const top = 52;
  const prefixLeft = language === 'ar' ? width - pad - prefixWidth : pad;
  const numberLeft = language === 'ar' ? pad : pad + prefixWidth + gap;
  if (prefix) {
    canvas.fillRoundRect(prefixLeft, top - 8, prefixWidth, 7 * scale + 16, 6, light);
    canvas.text(prefixLeft + 12, top, prefix, scale, ink);
  }
  canvas.text(numberLeft, top, number, scale, ink);
  return canvas.toPng();
}

/** The wallet's logo: a wallet with its clasp, in one colour on clear ground (screens tint it). */
export function walletLogo(): Buffer {
  const c = new Canvas(96, 96);
  c.fillRoundRect(10, 26, 76, 56, 10, theme);
  c.fillRoundRect(16, 16, 56, 16, 6, theme);
  c.fillRoundRect(56, 44, 32, 20, 6, [255, 255, 255, 0]);
  c.fillRoundRect(60, 48, 26, 12, 4, theme);
  c.fillCircle(68, 54, 3, [255, 255, 255, 0]);
  return c.toPng();
}

/** The carrier-billing logo: a phone beside signal bars. */
export function carrierLogo(): Buffer {
  const c = new Canvas(96, 96);
  c.fillRoundRect(14, 12, 36, 72, 8, theme);
  c.fillRect(20, 22, 24, 46, [255, 255, 255, 0]);
  c.fillCircle(32, 75, 3.5, [255, 255, 255, 0]);
  [0, 1, 2, 3].forEach((i) => c.fillRect(56 + i * 9, 70 - i * 14, 6, 14 + i * 14, theme));
  return c.toPng();
}
