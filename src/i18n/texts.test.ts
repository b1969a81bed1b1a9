import ar from '../../resources/langs/ar.json';
import en from '../../resources/langs/en.json';

// tr fills "{}" in order, so a language with one slot fewer drops an argument.
const slots = (text: string): number => text.split('{}').length - 1;

describe('the English and Arabic texts', () => {
  const english: Record<string, string> = en;
  const arabic: Record<string, string> = ar;

  it('have the same keys', () => {
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
  });

  it('have as many "{}" slots in Arabic as in English, key by key', () => {
    const mismatched = Object.keys(english).filter(
      (key) => key in arabic && slots(arabic[key]) !== slots(english[key]),
    );
    expect(mismatched).toEqual([]);
  });
});
