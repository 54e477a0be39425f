/*
 * Renders the wheel with rows of 40 in a height of 200 and checks which row it centres and
 * reports. `mount` supplies the callback spy, `scrollTo` plays the events of a finished scroll,
 * and the centred row is recognised by the star after its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Wheel } from './wheel';

function mount(selectedIndex = 0, itemCount = 5) {
  const changed = jest.fn();
  const utils = render(
    <Wheel
      itemCount={itemCount}
      itemHeight={40}
      height={200}
      selectedIndex={selectedIndex}
      onSelectedItemChanged={changed}
      renderItem={(i, selected) => <Text>{`row ${i}${selected ? ' *' : ''}`}</Text>}
    />,
  );
  return { changed, ...utils };
}

const scrollView = () => screen.getByTestId('wheel-scroll');

/**
 * The velocity stays 0 by default because a drag end settles the wheel only below a speed of 0.05.
 */
function scrollTo(y: number, end: 'momentumScrollEnd' | 'scrollEndDrag', velocity = 0) {
  const nativeEvent = { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } };
  fireEvent.scroll(scrollView(), { nativeEvent });
  fireEvent(scrollView(), end, { nativeEvent });
}

test('on phones the scroll view itself stops on row boundaries', () => {
  mount();
  expect(scrollView().props.snapToInterval).toBe(40);
  expect(scrollView().props.decelerationRate).toBe('fast');
});

// Offsets are divided by 40 and rounded, then clamped: 61 / 40 = 1.525 gives row 2, and 900 / 40 =
// 22.5 ends at row 4.
test.each<[string, number, 'momentumScrollEnd' | 'scrollEndDrag', number]>([
  ['a fling that ends between rows', 97, 'momentumScrollEnd', 2],
  ['a drag let go without a fling', 61, 'scrollEndDrag', 2],
  ['a scroll past the end', 900, 'momentumScrollEnd', 4],
  ['a pull above the first row', -50, 'momentumScrollEnd', 0],
])('%s centres the nearest row', (_name, y, end, row) => {
  // The wheel reports changes only, so the case expecting row 0 has to start on row 1.
  const { changed } = mount(row === 0 ? 1 : 0);
  scrollTo(y, end);
  expect(changed).toHaveBeenLastCalledWith(row);
  expect(screen.getByText(`row ${row} *`)).toBeTruthy();
});

test('a new row from the owner, or fewer rows, moves the centred row without reporting it', () => {
  const { changed, rerender } = mount(4, 5);
  expect(screen.getByText('row 4 *')).toBeTruthy();
  // Index 4 is clamped to 2 with three rows left.
  rerender(
    <Wheel
      itemCount={3}
      itemHeight={40}
      height={200}
      selectedIndex={4}
      onSelectedItemChanged={changed}
      renderItem={(i, s) => <Text>{`row ${i}${s ? ' *' : ''}`}</Text>}
    />,
  );
  expect(screen.getByText('row 2 *')).toBeTruthy();
  expect(changed).not.toHaveBeenCalled();
});
