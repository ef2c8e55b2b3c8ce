/** Where the focus is in the desktop menu: a top-level entry, or one child of its drop-down. */
export interface MenuSpot {
  top: number;
  child?: number;
}

/** What a key does: move the focus (and leave one drop-down open, or none), or activate the focused entry. */
export type MenuKeyAction = { focus: MenuSpot; open: number | null } | 'activate';

/**
 * The desktop menu's keys, as a menu bar has them: the left and right arrows
 * go from entry to entry (from a drop-down too, closing it), the down and up
 * arrows and Space open an entry's drop-down at its first or last child and
 * move inside it, Home and End go to the ends, Escape closes the drop-down and
 * goes back to its entry; Space on a plain entry follows it. `children[i]` is
 * the number of children of entry `i`. Answers null for a key the menu leaves
 * to the browser (Tab, Enter on a link, letters).
 */
export function menuKey(key: string, at: MenuSpot, children: readonly number[]): MenuKeyAction | null {
  const tops = children.length;
  if (tops === 0 || at.top < 0 || at.top >= tops) return null;
  const top = (index: number): MenuKeyAction => ({ focus: { top: wrap(index, tops) }, open: null });
  switch (key) {
    case 'ArrowRight':
      return top(at.top + 1);
    case 'ArrowLeft':
      return top(at.top - 1);
    case 'Escape':
      return top(at.top);
  }
  const count = children[at.top];
  const child = (index: number): MenuKeyAction => ({ focus: { top: at.top, child: wrap(index, count) }, open: at.top });
  if (at.child === undefined) {
    switch (key) {
      case 'Home':
        return top(0);
      case 'End':
        return top(tops - 1);
      case 'ArrowDown':
        return count > 0 ? child(0) : null;
      case 'ArrowUp':
        return count > 0 ? child(count - 1) : null;
      case ' ':
        return count > 0 ? child(0) : 'activate';
    }
    return null;
  }
  switch (key) {
    case 'ArrowDown':
      return child(at.child + 1);
    case 'ArrowUp':
      return child(at.child - 1);
    case 'Home':
      return child(0);
    case 'End':
      return child(count - 1);
    case ' ':
      return 'activate';
  }
  return null;
}

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}
