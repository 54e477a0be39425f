/*
 * Checks how install mode is wired together: the keys of its route table, the factories in its
 * container module, and the behaviour of both once the app runs in that mode. The first two tests
 * read the tables directly and need no rendered app. The group after them renders a plain start
 * page first, then looks view models up in the container and opens the help page through the real
 * navigation.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { okStream } from '../../test/fake_stream';
import { renderPage } from '../../test/render_app';
import { Api } from '../api/api';
import { Nav } from '../common/nav';
import { IRoutes } from '../common/route_names';
import { inject } from '../di/injector';
import { S } from '../generated/l10n';
import { HomeProvide } from './home/home_provide';
import { installViewModelModule } from './install_module';
import { iRoutes } from './install_routes';
import { ProfileProvide } from './profile/profile_provide';
import { SpecProvide } from './spec/spec_provide';
import { SpecsEditProvide } from './spec/specs_edit_provide';

afterEach(() => jest.restoreAllMocks());

it('names the install routes in order', () => {
  expect(Object.keys(iRoutes())).toEqual(['/home', '/profile', '/help', '/specsEdit', '/spec']);
});

it('registers four factories in order, with the empty test scope beside them', () => {
  // Definitions are compared by position, so reordering the factories in the module fails here as
  // well as dropping one.
  const module = installViewModelModule();
  const scopes = [...module.scopes.values()];
  expect(scopes[0]!.definitions.map((d) => d.type)).toEqual([
    HomeProvide,
    ProfileProvide,
    SpecProvide,
    SpecsEditProvide,
  ]);
  // The second scope is added with an empty list, hence its 0 definitions beside the 4 of the
  // default scope.
  expect(scopes.map((sc) => [sc.scope.name, sc.definitions.length])).toEqual([
    ['_default', 4],
    ['test', 0],
  ]);
});

describe('with the install set loaded', () => {
  beforeEach(async () => {
    // An empty record answers any user fetch without the network.
    jest.spyOn(Api.prototype, 'getUser').mockImplementation(() => okStream({}));
    await renderPage(<Text>start</Text>, { prefs: { appMode: 1, isLogin: true } });
    await screen.findByText('start');
  });

  it('makes a new view model per lookup, the profile with an empty name', () => {
    const a = inject(ProfileProvide);
    const b = inject(ProfileProvide);
    expect(a).toBeInstanceOf(ProfileProvide);
    // A factory runs again for each lookup; a shared instance would make `a` and `b` the same
    // object.
    expect(a).not.toBe(b);
    expect(a!.name).toBe('');
    expect(inject(HomeProvide)).not.toBe(inject(HomeProvide));
  });

  // Columns: case name, route argument, texts that must appear, number of pictures. In the junk
  // row 7, null and the record with a title but no content are dropped, which leaves one block and
  // one picture.
  it.each<[string, unknown, string[], number]>([
    ['a block', [{ title: 'Block title', content: 'Block text' }], ['Block title', 'Block text'], 0],
    ['a picture', ['http://127.0.0.1/help.png'], [], 1],
    [
      'junk between',
      [7, null, { title: 'T' }, { title: 'Kept', content: 'C' }, 'http://h/p.png'],
      ['Kept', 'C'],
      1,
    ],
    ['an empty list', [], [], 0],
    ['no list', { title: 'Not', content: 'shown' }, [], 0],
  ])('opens the help page with %s', async (_name, argument, texts, pictures) => {
    // `void` discards what push returns, so `act` gets no promise and stays synchronous.
    act(() => void Nav.push(IRoutes.help, argument));
    await screen.findByTestId('install_mode/help/help_page');
    expect(screen.getByText(S.of().helpPageTitle)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A block shows two texts, its title and its content: two expected texts mean one block, none
    // mean no block.
    expect(screen.queryAllByTestId('help-block')).toHaveLength(texts.length / 2);
    expect(screen.queryAllByTestId('help-picture')).toHaveLength(pictures);
    // Matters for the last row, where a bare record instead of a list must show nothing of its
    // content.
    expect(screen.queryByText('shown')).toBeNull();
  });
});
