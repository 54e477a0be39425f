// Expo's default Metro set-up, with Expo's tree shaking for production bundles (every export:
// web, Android, iOS): exports nobody imports leave the bundle. Measured against Metro's inline
// requires, it gave the smaller bundle and the quicker cold start. Settings given in the
// environment win.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Web exports (scripts/export_web.js sets WEB_ASSET_SCALE) ship one scale of each picture, since a
// browser loads only one; an asset plugin cannot tell the platform, hence the setting. Phone
// exports and the development server keep every scale.
if (process.env.WEB_ASSET_SCALE) {
  config.transformer.assetPlugins = [
    ...(config.transformer.assetPlugins ?? []),
    require.resolve('./scripts/web_asset_scale.js'),
  ];
}

module.exports = config;
