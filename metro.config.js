// Expo's default Metro set-up, with Expo's tree shaking for production bundles (every export:
// web, Android, iOS): exports nobody imports leave the bundle. Measured against Metro's inline
// requires, it gave the smaller bundle and the quicker cold start. Settings given in the
// environment win.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
