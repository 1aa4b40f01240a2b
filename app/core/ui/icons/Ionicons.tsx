import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/icons/Ionicons.ttf';
import glyphMap from './Ionicons.json';

/** Ionicons cut to the glyphs the app draws (scripts/icons.ts); its names are the only ones it takes. */
const Ionicons = createIconSet(glyphMap, 'rokana-ionicons', font);
export default Ionicons;
