import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf';

import glyphs from './glyphs.json';

/** The Entypo set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const Entypo = createIconSet(glyphs.Entypo, 'entypo', font);
export default Entypo;
