import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';

import glyphs from './glyphs.json';

/** The Feather set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const Feather = createIconSet(glyphs.Feather, 'feather', font);
export default Feather;
