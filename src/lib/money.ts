/**
 * A balance as the service wrote it (a decimal text, or a number's digits),
 * with exactly three decimals, rounded half up on the decimal digits
 * themselves: "1.0005" gives "1.001", which a binary number would not.
 * A text that is not a plain decimal is read as a number.
 */
export function roundedBalance(text: string): string {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    const n = Number(text);
    return Number.isFinite(n) ? n.toFixed(3) : text;
  }
  const [, sign, whole, fraction = ''] = match;
  const digits = `${whole || '0'}${fraction.padEnd(4, '0').slice(0, 3)}`;
  // The fourth decimal decides; away from zero on a tie, as a till does.
  const up = Number(fraction[3] ?? '0') >= 5;
  const thousandths = (BigInt(digits) + (up ? 1n : 0n)).toString().padStart(4, '0');
  const negative = sign === '-' && /[1-9]/.test(thousandths);
  return `${negative ? '-' : ''}${thousandths.slice(0, -3)}.${thousandths.slice(-3)}`;
}
