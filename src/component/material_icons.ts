import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/material_icons.json';

/**
 * The app's Material Icons: the icon component of @expo/vector-icons over a font that holds only
 * the icons the app shows (`npm run icons` makes it from the package's font). Used like the
 * package's own `MaterialIcons` (`<MaterialIcons name="close" size={20} />`); a name outside the
 * font fails the typecheck: add it in scripts/icon_font.ts and run `npm run icons`.
 */
const MaterialIcons = createIconSet(
  glyphMap,
  'app-material-icons',
  require('../../assets/fonts/material_icons.ttf'),
);

export default MaterialIcons;
