// When the root is drawn after start-up has settled (as browsers do), its first frame is the app
// with its texts, or the cause of a failed start-up: no blank frame and no empty language scope.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetModulesForTests } from './app_module';
import { Global } from '../common/global';
import { SpUtil } from '../common/sp';
import { AppRoot, resetStartUpForTests, startUp } from './main';

jest.mock('expo-secure-store', () => jest.requireActual('../../test/secure_store_mock').secureStoreMock());
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../geoip/geo_ip', () => ({ startGeoIpLookup: jest.fn(async () => undefined) }));
jest.mock('../map/base/imap_factory', () => {
  const actual = jest.requireActual('../map/base/imap_factory');
  actual.IMapFactory.initBaiduMap = jest.fn();
  return actual;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  Global.resetForTests();
  resetModulesForTests();
  resetStartUpForTests();
});

test.each([
  ['simplified Chinese (fresh start)', {}, '请选择模式'],
  ['a stored English choice', { localeIndex: 2 }, 'please select mode'],
])('after start-up the first frame is the first page in %s', async (_name, stored, text) => {
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem('sp.' + k, JSON.stringify(v));
  await startUp();
  render(<AppRoot />);
  // Found without waiting: the very first render holds the page's text.
  expect(screen.getByText(text)).toBeTruthy();
});

test('a start that opens a page loaded on demand (sign-in for a stored mode) has it in the first frame', async () => {
  await AsyncStorage.setItem('sp.appMode', JSON.stringify(1));
  await startUp();
  render(<AppRoot />);
  expect(screen.getByTestId('login-page')).toBeTruthy();
});

test('after a failed start-up the first frame is the cause', async () => {
  (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage is unavailable'));
  await expect(startUp()).rejects.toThrow('storage is unavailable');
  render(<AppRoot />);
  expect(screen.getByTestId('startup-error')).toBeTruthy();
  expect(screen.getByText('storage is unavailable')).toBeTruthy();
});
