/** A colour from a hexadecimal text, held as a 32-bit ARGB value. */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex))
      throw new Error(`FormatException: not a hexadecimal colour: ${hexColor}`);
    // A colour keeps its low 32 bits, as a longer text would otherwise overflow.
    return parseInt(hex, 16) % 0x100000000;
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >> 16) & 0xff;
  }
  get green(): number {
    return (this.value >> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The form React Native styles take. */
  get rn(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.rn;
  }
}

export const themeColor = new HexColor('#36BFEF');
export const preBookColor = new HexColor('#0015B1');
export const successColor = new HexColor('#3CC775');
export const failureColor = new HexColor('#FDA5A5');
export const lightTextPrimaryColor = new HexColor('#444444');
// Darker than the first #7B7B7B, so secondary text reads at 4.5:1 on white and on the light greys.
export const lightTextColorAlter = new HexColor('#686868');
export const lightThemeColor = new HexColor('#D9F6FF');
export const lightTheme = new HexColor('#f4f4f4');
export const backgroundLight = new HexColor('#F1F1F1');
export const fillColor = new HexColor('#EFEFEF');
export const inActiveBottomBarIconColor = new HexColor('#828282');
/** Material red accent (A200). */
export const alertColor = '#FF5252';

export const grey = {
  g100: '#F5F5F5',
  g200: '#EEEEEE',
  g300: '#E0E0E0',
  g400: '#BDBDBD',
  g800: '#424242',
};
