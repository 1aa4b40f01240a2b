import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/icons/MaterialCommunityIcons.ttf';
import glyphMap from './MaterialCommunityIcons.json';

/**
 * The kit's icon set cut to the glyphs the app and the kit's own controls draw (scripts/icons.ts). The kit's
 * icon module takes it in place of the full set (metro.config.js).
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'rokana-material-community', font);
export default MaterialCommunityIcons;
