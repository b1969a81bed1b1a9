import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * The password eye's two glyphs of the MaterialIcons font, under the font's own family name:
 * sign-in draws the eye before anything else needs the set, and the full glyph map (45 kB)
 * then stays with the screens after sign-in.
 */
export const eyeGlyphs = { visibility: 59636, 'visibility-off': 59637 } as const;

export const EyeIcon = createIconSet(eyeGlyphs, 'material', font);
