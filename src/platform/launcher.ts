// Opening other apps and this app's page in the system settings, through React Native's Linking.
import { Linking } from 'react-native';
import { log } from '../common/log';
import type { UrlLauncher } from './launcher.types';
export type { UrlLauncher } from './launcher.types';

export const Launcher: UrlLauncher = {
  async canOpenURL(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch (e) {
      log(`canOpenURL ${url}: ${String(e)}`);
      return false;
    }
  },
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      log(`openURL ${url}: ${String(e)}`);
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch (e) {
      log(`openSettings: ${String(e)}`);
    }
  },
};
