import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EyeIcon, eyeGlyphs } from './eye_icons';

describe('the password eye', () => {
  // A new icon release that moves a glyph would draw another picture, or a box.
  test.each(Object.entries(eyeGlyphs))(
    '"%s" is the MaterialIcons glyph of that name',
    (name, code) => {
      expect((glyphMap as Record<string, number>)[name]).toBe(code);
    },
  );

  it('draws from the same font, so nothing is fetched twice', () => {
    expect(EyeIcon.font).toEqual(MaterialIcons.font);
  });
});
