/*
 * Renders the chip and reads its look back through test ids: the box's flattened style, the text
 * colour and whether a picture is present. A spy on `Util.imageNamed` shows which picture names
 * are looked up, so the tests can tell the three looks apart: not selected, selected with a
 * picture, and selected without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Util } from '../../common/util';
import { SpecTag } from './spec_tag';

/**
 * Flattening merges a style given as an array or nested list into one object, so the tests read
 * the value that finally applies.
 */
function boxStyle(testID = 'spec_tag') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function textColor(testID = 'spec_tag') {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-text`).props.style).color;
}

describe('SpecTag', () => {
  it('puts no gap before the first chip of a row and 8 design units before every later one', () => {
    const tags = ['A', 'B', 'C'];
    render(
      <View style={{ flexDirection: 'row' }}>
        {tags.map((tag, index) => (
          <SpecTag key={tag} testID={`chip-${index}`} text={tag} hasMargin={index > 0} />
        ))}
      </View>,
    );
    // `index > 0` is false for the first chip only, which is how a row gets gaps between its chips
    // and none at its left edge.
    expect(boxStyle('chip-0').marginLeft).toBe(0);
    expect(boxStyle('chip-1').marginLeft).toBe(Util.setWidth(8));
    expect(boxStyle('chip-2').marginLeft).toBe(Util.setWidth(8));
  });

  // The type plays no part until the chip is selected, so valid numbers, a missing one and the
  // out-of-range 9 must all look the same.
  it.each([1, 2, 3, 4, 5, undefined, 9])('shows no picture when not selected (type %p)', (type) => {
    const imageNamed = jest.spyOn(Util, 'imageNamed');
    render(<SpecTag type={type} text="A" />);
    expect(screen.queryByTestId('spec_tag-image')).toBeNull();
    expect(imageNamed).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe(Util.colorTagBackgroud());
    expect(textColor()).toBe(Util.color333());
    imageNamed.mockRestore();
  });

  it.each([1, 2, 3, 4, 5])('selected with type %i shows its picture and white text', (type) => {
    const imageNamed = jest.spyOn(Util, 'imageNamed');
    render(<SpecTag type={type} text="A" selected />);
    expect(imageNamed).toHaveBeenCalledWith(`ico_tag_${type}`);
    // Every call is checked, not just one, so a repeated render may look the picture up again but
    // never under another name.
    expect(imageNamed.mock.calls.every(([name]) => name === `ico_tag_${type}`)).toBe(true);
    expect(textColor()).toBe('#FFFFFF');
    imageNamed.mockRestore();
  });

  it('stretches the picture over the whole chip', () => {
    // A fixed source guarantees that the image element is rendered, since the chip leaves it out
    // when the lookup yields undefined.
    const imageNamed = jest.spyOn(Util, 'imageNamed').mockReturnValue({ uri: 'tag.png' });
    render(<SpecTag type={2} text="A" selected />);
    const image = screen.getByTestId('spec_tag-image');
    expect(image.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    imageNamed.mockRestore();
  });

  // 0 and 6 lie just outside the range 1 to 5, while 2.5 lies inside it and is stopped only by the
  // whole-number check; without that check it would ask for `ico_tag_2.5`.
  it.each([undefined, 0, 6, 2.5])(
    'selected without a chip number (%p) fills the box blue and looks up no picture',
    (type) => {
      const imageNamed = jest.spyOn(Util, 'imageNamed');
      render(<SpecTag type={type} text="A" selected />);
      expect(imageNamed).not.toHaveBeenCalled();
      expect(screen.queryByTestId('spec_tag-image')).toBeNull();
      expect(boxStyle().backgroundColor).toBe(Util.colorBlue());
      expect(textColor()).toBe('#FFFFFF');
      imageNamed.mockRestore();
    },
  );

  it('calls onTap once per tap', () => {
    const onTap = jest.fn();
    render(<SpecTag type={1} text="A" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('spec_tag'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('without onTap is not a button and takes no press', () => {
    render(<SpecTag type={1} text="A" />);
    const chip = screen.getByTestId('spec_tag');
    expect(screen.queryByRole('button')).toBeNull();
    // Missing handlers show that a plain view was rendered, not a pressable with nothing to do.
    expect(chip.props.onClick).toBeUndefined();
    expect(chip.props.onResponderRelease).toBeUndefined();
    expect(() => fireEvent.press(chip)).not.toThrow();
  });

  it('shows its text', () => {
    render(<SpecTag text="Kitchen" />);
    expect(screen.getByText('Kitchen')).toBeTruthy();
  });
});
