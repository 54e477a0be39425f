/*
 * Tests the worker profile page together with the helpers that turn a record into row texts, with
 * the API calls and navigation replaced by spies. Tests that render go through open(), which draws
 * the page, sets the user and waits for the fetched record. The spies live in variables shared by
 * the file, are set up before each test and restored after it. A test that needs another fetch
 * reply must set it before open(), because the fetch happens while the page opens; results of
 * pushed pages are queued afterwards, just before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { failStream, okStream } from '../../../test/fake_stream';
import { storedPreference } from '../../../test/prefs';
import { renderPage } from '../../../test/render_app';
import { Api } from '../../api/api';
import { AppMode } from '../../common/enum';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { NRoutes, Routes } from '../../common/route_names';
import { S } from '../../generated/l10n';
import { WorkerProfileEntity } from './worker_profile_entity';
import { WorkerProfilePage, profileTexts, returnedCapacity, sexIcon } from './worker_profile_page';

// Jest lifts this call above the imports, so the page gets the mock when it loads; for the same
// reason the factory fetches it with requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The baseline of the rendered tests: when a returned value is refused, the page must still show
 * 2000 and this start address.
 */
const RECORD = {
  district: '福田区一组',
  car_capacity: 2000,
  meta: {
    start_point: { address: '福田车库', lat: 22.54, lng: 114.05 },
    end_point: { address: '福田转运站', lat: 22.55, lng: 114.06 },
  },
};

let getCleaner: jest.SpyInstance;
let logout: jest.SpyInstance;
let push: jest.SpyInstance;
let resetTo: jest.SpyInstance;

beforeEach(() => {
  // A function rather than a fixed value, so each call gets a stream of its own.
  getCleaner = jest.spyOn(Api.prototype, 'getCleanerInfo').mockImplementation(() => okStream(RECORD));
  logout = jest.spyOn(Api.prototype, 'logout').mockImplementation(() => okStream({}));
  // Resolves to undefined, like a page left without a result; tests queue a single other result
  // with mockResolvedValueOnce.
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  // Does nothing, so the page under test stays on screen after a sign-out or mode switch.
  resetTo = jest.spyOn(Nav, 'resetTo').mockImplementation(() => undefined);
});
// Without this, spyOn would hand back the existing spy and the call counts would run on into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside act, so state updates that follow resolved promises are applied before
 * the next check.
 */
async function flush(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

async function open(user: Record<string, unknown> = { name: '李师傅', sex: 'MALE' }) {
  await renderPage(<WorkerProfilePage />, { prefs: { appMode: 0, isLogin: true } });
  Global.userInfo = user;
  await screen.findByTestId('worker-profile-name');
  // The name can appear while the default record is still shown; this longer wait lets the fetched
  // one take its place.
  await flush(60);
}

/**
 * Returns the children as given, so the comparisons hold only if the page passes one joined
 * string: "2000" and the unit as separate children would arrive as an array.
 */
const value = (id: string) => screen.getByTestId(id).props.children;

describe('rows', () => {
  // The table is built while tests are being collected, so the expected texts are functions and
  // S.of() is called only when a row runs.
  const s = () => S.of();
  it.each([
    ['the default record', undefined, '李师傅', () => [s().notSet, `0 ${s().kg}`, s().notSet, s().notSet]],
    ['a full record', RECORD, '李师傅', () => ['福田区一组', `2000 ${s().kg}`, '福田车库', '福田转运站']],
    [
      'an empty district, capacity 0',
      { district: '', car_capacity: 0 },
      'x',
      () => [s().notSet, `0 ${s().kg}`, s().notSet, s().notSet],
    ],
    ['capacity absent', { district: 'd' }, 'x', () => ['d', s().notSet, s().notSet, s().notSet]],
    [
      'capacity as text',
      { car_capacity: '2000' },
      'x',
      () => [s().notSet, s().notSet, s().notSet, s().notSet],
    ],
    [
      'points without addresses',
      { meta: { start_point: { lat: 1, lng: 2 }, end_point: {} } },
      'x',
      () => [s().notSet, s().notSet, s().notSet, s().notSet],
    ],
    [
      'meta null',
      { car_capacity: 12.5, meta: null },
      'x',
      () => [s().notSet, `12.5 ${s().kg}`, s().notSet, s().notSet],
    ],
  ])('%s', (_n, body, name, expected) => {
    const model = body === undefined ? new WorkerProfileEntity() : new WorkerProfileEntity(body);
    // Capacity 0 is a real value and reads as 0 with the unit, while an absent one reads as not
    // set. The place rows follow the address alone: a point at 1, 2 without an address is still
    // shown as not set.
    const t = profileTexts(model, name);
    expect([t.district, t.capacity, t.start, t.end]).toEqual(expected());
    expect(t.name).toBe(name);
  });

  it.each([
    ['MALE', 'ico_male'],
    ['FEMALE', 'ico_female'],
    [undefined, undefined],
    ['', undefined],
  ])('sex %p → %p', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon);
  });

  it('shows the fetched record, the name and the sex icon; an absent name is "not set"', async () => {
    await open();
    expect(getCleaner).toHaveBeenCalledTimes(1);
    expect(value('worker-profile-name')).toBe('李师傅');
    expect(screen.getByTestId('worker-profile-sex').props.accessibilityLabel).toBe('ico_male');
    expect(value('worker-profile-company-value')).toBe(S.of().notSet);
    expect(value('worker-profile-capacity-value')).toBe(`2000 ${S.of().kg}`);
    expect(value('worker-profile-start')).toBe('福田车库');
    act(() => {
      Global.userInfo = {};
    });
    // The push gives nothing back, so the record stays and only the user's name and icon change.
    fireEvent.press(screen.getByTestId('worker-profile-points'));
    await flush();
    expect(value('worker-profile-name')).toBe(S.of().notSet);
    expect(screen.queryByTestId('worker-profile-sex')).toBeNull();
  });

  it('a failed fetch keeps the default record', async () => {
    // Set before open() because the fetch runs during it. The capacity then reads 0, from the
    // default record, not "not set".
    getCleaner.mockImplementation(() => failStream(500, '服务器错误'));
    await open();
    expect(value('worker-profile-capacity-value')).toBe(`0 ${S.of().kg}`);
    expect(value('worker-profile-district-value')).toBe(S.of().notSet);
  });
});

describe('returns', () => {
  it.each([
    ['a number', 1600, '1600'],
    ['zero', 0, '0'],
    ['text', '1600', '2000'],
    ['a negative number', -1, '2000'],
    ['nothing', undefined, '2000'],
  ])('"/worker/edit" giving %s', async (_n, returned, shown) => {
    await open();
    push.mockResolvedValueOnce(returned);
    fireEvent.press(screen.getByTestId('worker-profile-edit'));
    await flush();
    // The edit page receives the capacity held before the change, so this is 2000 even in the row
    // that returns 1600.
    expect(push).toHaveBeenCalledWith(NRoutes.editWorker, { capacity: 2000 });
    expect(value('worker-profile-capacity-value')).toBe(`${shown} ${S.of().kg}`);
  });

  it.each([
    [
      'a record',
      () => new WorkerProfileEntity({ meta: { start_point: { address: '新车库', lat: 1, lng: 2 } } }),
      '新车库',
    ],
    ['nothing', () => undefined, '福田车库'],
    ['a map', () => ({ name: 'x', latitude: 1, longtitude: 2 }), '福田车库'],
  ])('"/worker/point" giving %s', async (_n, returned, shown) => {
    await open();
    push.mockResolvedValueOnce(returned());
    fireEvent.press(screen.getByTestId('worker-profile-points'));
    await flush();
    expect(push.mock.calls[0][0]).toBe(NRoutes.pointSetting);
    // Only a WorkerProfileEntity is accepted back; the map in the last row has a name and
    // coordinates, yet the old address stays.
    expect(push.mock.calls[0][1].model).toBeInstanceOf(WorkerProfileEntity);
    expect(value('worker-profile-start')).toBe(shown);
    // Still the one call made on opening: the new address comes from the returned record, not from
    // a second fetch.
    expect(getCleaner).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['worker-profile-remind', NRoutes.remind],
    ['worker-profile-language', Routes.language],
    ['worker-profile-map', Routes.switchMap],
  ])('%s opens %s', async (id, route) => {
    await open();
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(push).toHaveBeenCalledWith(route);
  });

  it('returnedCapacity', () => {
    // NaN and Infinity are of type number but give undefined like null does, and on undefined the
    // page keeps its old capacity.
    expect([
      returnedCapacity(3),
      returnedCapacity(NaN),
      returnedCapacity(Infinity),
      returnedCapacity(null),
    ]).toEqual([3, undefined, undefined, undefined]);
  });
});

describe('sign-out and the install switch', () => {
  it('cancelled: no call', async () => {
    await open();
    fireEvent.press(screen.getByTestId('worker-profile-sign-out'));
    await flush();
    expect(screen.getByText(S.of().profileConfirmLogoutTitle)).toBeTruthy();
    fireEvent.press(screen.getByText(S.of().cancel));
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('confirmed with the network failing: still the mode choice, isLogin false', async () => {
    // The server call fails, yet the sign-out must complete on the device: one attempt, then the
    // stored flag and the move to the mode choice.
    logout.mockImplementation(() => failStream(-1, 'offline'));
    await open();
    fireEvent.press(screen.getByTestId('worker-profile-sign-out'));
    await flush();
    fireEvent.press(screen.getByText(S.of().profileConfirmText));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    // open() stored true, so false here proves the page wrote it.
    expect(await storedPreference('isLogin')).toBe(false);
    expect(resetTo).toHaveBeenCalledWith(Routes.loginIdentity, 500);
  });

  it('the install switch stores mode 1 and opens the install home', async () => {
    await open();
    fireEvent.press(screen.getByTestId('worker-profile-switch-install'));
    // The second press comes before the first has finished its asynchronous work; it must not
    // cause a second resetTo.
    fireEvent.press(screen.getByTestId('worker-profile-switch-install'));
    await flush();
    expect(resetTo).toHaveBeenCalledTimes(1);
    // open() starts with mode 0, so reading 1 shows that the switch was stored and not merely
    // passed along in the route's arguments.
    expect(await storedPreference('appMode')).toBe(1);
    expect(resetTo).toHaveBeenCalledWith(Routes.first, 800, { signedIn: AppMode.install });
  });
});
