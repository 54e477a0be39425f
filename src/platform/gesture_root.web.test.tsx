// In browsers the gesture root is a plain view around the app: its content shows, with the
// root's style.
import React, { act } from 'react';
import { Text } from 'react-native';

import { mountDomRoot, unmountDomRoot } from '../../test/dom_root';

test('the web gesture root is a plain view that shows its content', () => {
  const { GestureRoot } = jest.requireActual<typeof import('./gesture_root.web')>('./gesture_root.web');
  const page = mountDomRoot();
  act(() =>
    page.root.render(
      <GestureRoot style={{ flex: 1 }}>
        <Text>inside</Text>
      </GestureRoot>,
    ),
  );
  expect(page.container.textContent).toBe('inside');
  expect((page.container.firstElementChild as HTMLElement).style.flex).toMatch(/^1/);
  unmountDomRoot(page);
});
