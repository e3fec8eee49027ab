import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';

import glyphs from './glyphs.json';

/** The AntDesign set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const AntDesign = createIconSet(glyphs.AntDesign, 'anticon', font);
export default AntDesign;
