// Arabic-Indic, Eastern Arabic-Indic and full-width digits, which the phone's
// Arabic and East Asian keyboards type in number fields.
const digitRanges = [0x0660, 0x06f0, 0xff10];

/** The text with every decimal digit written as an ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = digitRanges.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}
