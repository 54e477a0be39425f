import type { ImageSourcePropType } from 'react-native';

/**
 * The image assets that `Util.imageNamed` can hand out, keyed by their name without folder or
 * extension: `ico_empty` is assets/images/ico_empty.png.
 *
 * Metro only bundles images that are `require`d with a literal path, so every image a screen
 * shows by name must have its line here. Each feature adds the names it uses (one line per
 * image, grouped under a comment naming the feature); keep the groups sorted by name.
 * A name missing here is not an error: `Util.imageNamed` then gives nothing and logs the name.
 *
 * Images kept in sub-folders (markers, map icons) can be listed too, keyed by their path below
 * assets/images/ without the extension, e.g. `marker/ico_marker_green`.
 */
export const imageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  // Shared components
  ico_edit: require('../../assets/images/ico_edit.png'),
  ico_edit_tag: require('../../assets/images/ico_edit_tag.png'),
  ico_empty: require('../../assets/images/ico_empty.png'),
  // Entry and settings
  ico_identity_install: require('../../assets/images/ico_identity_install.png'),
  ico_identity_normal: require('../../assets/images/ico_identity_normal.png'),
  ico_install_logo: require('../../assets/images/ico_install_logo.png'),
  ico_normal_logo: require('../../assets/images/ico_normal_logo.png'),
  // Install mode
  // Normal mode
};
