import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import glyphs from './glyphs.json';

/** The MaterialCommunityIcons set of @expo/vector-icons (its font and family name), with the glyphs the app names. */
const MaterialCommunityIcons = createIconSet(glyphs.MaterialCommunityIcons, 'material-community', font);
export default MaterialCommunityIcons;

/** A glyph name of the set. */
export type MaterialCommunityIconName = keyof typeof glyphs.MaterialCommunityIcons;
