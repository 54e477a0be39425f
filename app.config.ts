/*
 * Describes the app to Expo as one plain object: its identity, the settings of each platform and
 * the native plugins. The Google Maps key is read from GOOGLE_MAPS_API_KEY when the config is
 * evaluated and goes to both iOS and Android; an unset variable becomes an empty string. The
 * camera, photo and location prompts are worded in the iOS infoPlist and again in the plugin
 * options, so a new wording belongs in both places.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment (see .env.example); nothing secret is written here.
const config: ExpoConfig = {
  name: 'Ostra环卫',
  slug: 'ostra-field',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.ostra.field',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: ['iosamap', 'baidumap', 'qqmap'],
      NSCameraUsageDescription: 'Scan the QR code of a fill-level sensor.',
      NSPhotoLibraryUsageDescription: 'Read a QR code from a picture.',
      NSLocationWhenInUseUsageDescription: 'Centre the map on your position.',
    },
    config: { googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
  },
  android: {
    package: 'com.ostra.field',
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    name: 'Ostra环卫',
  },
  plugins: [
    [
      'expo-camera',
      { cameraPermission: 'Scan the QR code of a fill-level sensor.', recordAudioAndroid: false },
    ],
    ['expo-image-picker', { photosPermission: 'Read a QR code from a picture.', cameraPermission: false }],
    ['expo-location', { locationWhenInUsePermission: 'Centre the map on your position.' }],
    'expo-secure-store',
  ],
};

export default config;
