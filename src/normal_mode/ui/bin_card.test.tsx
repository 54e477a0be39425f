/*
 * Renders the bin card with recording handlers and checks its test ids, which control calls which
 * handler, which parts are optional, and how the three looks differ. Handlers write to one shared
 * log, so a single comparison shows both the wiring and the order of the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BinCard, binCardIds, mustCleanEnd, type BinCardLook, type BinCardProps } from './bin_card';

/**
 * Overrides are spread last and replace the defaults. Chips and `onClose` are left out, so a plain
 * call renders neither.
 */
function renderCard(overrides: Partial<BinCardProps> = {}) {
  const calls: string[] = [];
  const props: BinCardProps = {
    look: 'home',
    ids: binCardIds('x-card', 'x'),
    name: 'Bin 7',
    percentText: '45%',
    percent: 0.45,
    onRename: () => calls.push('rename'),
    onError: () => calls.push('error'),
    end: mustCleanEnd('x-card-must', false, () => calls.push('must')),
    onGo: () => calls.push('go'),
    ...overrides,
  };
  render(<BinCard {...props} />);
  return calls;
}

/**
 * Merges the style array as it is drawn, with later entries winning, so a look's own style hides
 * the base value.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('ids follow the card, or a page prefix for the parts of the stop card', () => {
  expect(binCardIds('binmap-card', 'binmap')).toMatchObject({
    name: 'binmap-card-name',
    chip: 'binmap-chip',
    rename: 'binmap-card-rename',
    close: 'binmap-card-close',
  });
  // The third argument moves the parts to the page prefix, while the name still follows the card.
  expect(binCardIds('worker_polyline-stop', 'worker_polyline', 'worker_polyline')).toMatchObject({
    name: 'worker_polyline-stop-name',
    percent: 'worker_polyline-percent',
    go: 'worker_polyline-go',
  });
});

test('each control reaches its own handler; a chip reports its index', () => {
  const chips: number[] = [];
  const calls = renderCard({
    chips: [{ tag: 'A' }, { tag: 'B' }],
    onChip: (i) => chips.push(i),
    // Runs only on a press, when `calls` has already been assigned.
    onClose: () => calls.push('close'),
  });
  for (const id of ['x-card-rename', 'x-card-error', 'x-card-must', 'x-card-close', 'x-card-go'])
    fireEvent.press(screen.getByTestId(id));
  fireEvent.press(screen.getByTestId('x-chip-1'));
  expect(calls).toEqual(['rename', 'error', 'must', 'close', 'go']);
  expect(chips).toEqual([1]);
});

test('no chip row, no close control and no red dot unless asked for', () => {
  renderCard();
  expect(screen.queryByTestId('x-chip-0')).toBeNull();
  expect(screen.queryByTestId('x-card-close')).toBeNull();
  expect(screen.queryByTestId('x-card-must-dot')).toBeNull();
});

test.each<[BinCardLook, number, string]>([
  ['map', 5, '#F44336'],
  ['home', 8, '#FF0000'],
])('the %s card marks a bin that must be cleaned with its own dot', (look, size, color) => {
  renderCard({ look, end: mustCleanEnd('x-card-must', true, () => undefined) });
  expect(style('x-card-must-dot')).toMatchObject({ width: size, backgroundColor: color });
});

test('the stop card draws its end control with a thin border, the others with a full one', () => {
  // The base border of 1 is overridden by 0.5 for this look only.
  renderCard({ look: 'stop' });
  expect(style('x-card-must').borderWidth).toBe(0.5);
  screen.unmount();
  renderCard({ look: 'map' });
  expect(style('x-card-must').borderWidth).toBe(1);
});
