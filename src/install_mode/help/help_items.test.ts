/*
 * Tests the help page's helpers apart from any rendering: the filter that turns an untyped
 * argument into page items, the joined answer, and the reading of a picture's size from its load
 * event. The filter and the size reader are fed malformed input as well, which must be dropped or
 * give undefined, not throw.
 */
import { S } from '../../generated/l10n';
import { joinedHelpAnswer, operationHelpBlock } from './help_answer';
import { helpItemsOf } from './help_items';
import { loadedSize } from './help_page';

describe('helpItemsOf', () => {
  // A bare string is a picture, but a string inside a nested list is dropped. The items kept stay
  // in order. A lone block outside a list gives no items.
  it.each<[string, unknown, unknown[]]>([
    ['a block', [{ title: 'T', content: 'C' }], [{ kind: 'block', title: 'T', content: 'C' }]],
    ['a picture', ['http://h/p.png'], [{ kind: 'picture', uri: 'http://h/p.png' }]],
    [
      'junk items between',
      [null, 3, { title: 'T' }, { title: 1, content: 'C' }, ['x'], 'u', { title: 'A', content: 'B' }],
      [
        { kind: 'picture', uri: 'u' },
        { kind: 'block', title: 'A', content: 'B' },
      ],
    ],
    ['an empty list', [], []],
    ['no list', { title: 'T', content: 'C' }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, argument, items) => {
    expect(helpItemsOf(argument)).toEqual(items);
  });
});

describe('the joined answer', () => {
  it('joins the four answers by line breaks and ends with a line break and four blanks', () => {
    // The expected text is built from the current texts, so the check holds in any locale.
    const s = S.of();
    expect(joinedHelpAnswer()).toBe(
      `${s.helpAnswer1}\n${s.helpAnswer2}\n${s.helpAnswer3}\n${s.helpAnswer4}\n    `,
    );
    expect(joinedHelpAnswer().endsWith('\n    ')).toBe(true);
    expect(operationHelpBlock()).toEqual({ title: s.helpTitle, content: joinedHelpAnswer() });
  });
});

describe('loadedSize', () => {
  // Phones report the size under `source`, browsers as the natural size of `target`. A zero width
  // counts as no size.
  it.each<[string, unknown, unknown]>([
    [
      'a phone source',
      { nativeEvent: { source: { width: 750, height: 1500 } } },
      { width: 750, height: 1500 },
    ],
    [
      'a browser image',
      { nativeEvent: { target: { naturalWidth: 10, naturalHeight: 5 } } },
      { width: 10, height: 5 },
    ],
    ['no size', { nativeEvent: {} }, undefined],
    ['a zero width', { nativeEvent: { source: { width: 0, height: 5 } } }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, event, size) => {
    expect(loadedSize(event)).toEqual(size);
  });
});
