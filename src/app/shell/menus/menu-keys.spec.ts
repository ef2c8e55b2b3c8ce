/*
 * Checks the keyboard rules of a two-level menu as plain data, without a DOM: a key, the focused
 * spot and the child count of each entry go in, and an action comes out. That action is a new
 * focus with the drop-down to leave open, "activate" to follow the link, or null where the key is
 * left to the browser.
 */
import { describe, expect, it } from 'vitest';
import { MenuKeyAction, MenuSpot, menuKey } from './menu-keys';

/** Three entries: the first with three children, the second with none, the third with one. */
const CHILDREN = [3, 0, 1];

describe('menuKey', () => {
  // Indexes start at 0 and wrap: right from entry 2 of three gives 0, left from 0 gives 2. The up
  // arrow lands on child 2 because entry 0 has three children. Entry 1 has none, so Space
  // activates it and the down arrow gives null.
  it.each<[string, string, MenuSpot, MenuKeyAction | null]>([
    ['the right arrow goes to the next entry', 'ArrowRight', { top: 0 }, { focus: { top: 1 }, open: null }],
    ['the right arrow goes round from the last', 'ArrowRight', { top: 2 }, { focus: { top: 0 }, open: null }],
    ['the left arrow goes round from the first', 'ArrowLeft', { top: 0 }, { focus: { top: 2 }, open: null }],
    ['End goes to the last', 'End', { top: 0 }, { focus: { top: 2 }, open: null }],
    ['Home goes to the first', 'Home', { top: 2 }, { focus: { top: 0 }, open: null }],
    ['the down arrow opens at the first child', 'ArrowDown', { top: 0 }, { focus: { top: 0, child: 0 }, open: 0 }],
    ['the up arrow opens at the last child', 'ArrowUp', { top: 0 }, { focus: { top: 0, child: 2 }, open: 0 }],
    ['Space opens a drop-down too', ' ', { top: 2 }, { focus: { top: 2, child: 0 }, open: 2 }],
    ['Space follows a plain entry', ' ', { top: 1 }, 'activate'],
    ['the down arrow on a plain entry is the browser’s', 'ArrowDown', { top: 1 }, null],
    ['Escape on an entry closes its drop-down', 'Escape', { top: 0 }, { focus: { top: 0 }, open: null }],
    ['Tab is the browser’s', 'Tab', { top: 0 }, null],
    ['Enter on an entry is the link’s own', 'Enter', { top: 0 }, null],
  ])('on an entry: %s', (_case, key, at, action) => {
    // `toEqual` ignores undefined properties, so a focus without a child also matches one whose
    // `child` is undefined.
    expect(menuKey(key, at, CHILDREN)).toEqual(action);
  });

  // Up, down and End stay among the children and keep the drop-down open; left, right and Escape
  // close it. Left from child 0 of entry 2 counts from the entry, giving entry 1.
  it.each<[string, string, MenuSpot, MenuKeyAction | null]>([
    [
      'the down arrow goes to the next child',
      'ArrowDown',
      { top: 0, child: 0 },
      { focus: { top: 0, child: 1 }, open: 0 },
    ],
    ['the down arrow goes round', 'ArrowDown', { top: 0, child: 2 }, { focus: { top: 0, child: 0 }, open: 0 }],
    ['the up arrow goes round', 'ArrowUp', { top: 0, child: 0 }, { focus: { top: 0, child: 2 }, open: 0 }],
    ['End goes to the last child', 'End', { top: 0, child: 0 }, { focus: { top: 0, child: 2 }, open: 0 }],
    ['Escape closes and goes back to the entry', 'Escape', { top: 0, child: 1 }, { focus: { top: 0 }, open: null }],
    [
      'the right arrow closes and goes to the next entry',
      'ArrowRight',
      { top: 0, child: 1 },
      { focus: { top: 1 }, open: null },
    ],
    [
      'the left arrow closes and goes to the entry before',
      'ArrowLeft',
      { top: 2, child: 0 },
      { focus: { top: 1 }, open: null },
    ],
    ['Space follows the child', ' ', { top: 0, child: 1 }, 'activate'],
    ['Enter is the link’s own', 'Enter', { top: 0, child: 1 }, null],
  ])('in a drop-down: %s', (_case, key, at, action) => {
    expect(menuKey(key, at, CHILDREN)).toEqual(action);
  });

  // Top 3 is one past the last index. With an empty list even 0 is out of range, and there is no
  // entry to wrap round to.
  it('knows no keys for a spot that is not in the menu', () => {
    expect(menuKey('ArrowRight', { top: 3 }, CHILDREN)).toBeNull();
    expect(menuKey('ArrowRight', { top: 0 }, [])).toBeNull();
  });
});
