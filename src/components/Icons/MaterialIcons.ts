import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import glyphs from './glyphs.json';

/** The MaterialIcons set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'material', font);
export default MaterialIcons;
