import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

import glyphs from './glyphs.json';

/** The FontAwesome set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const FontAwesome = createIconSet(glyphs.FontAwesome, 'FontAwesome', font);
export default FontAwesome;
