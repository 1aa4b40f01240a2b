import { Keyboard } from 'react-native';

/** A search field: its typing starts loads of its own list, a second after the last key. */
function isSearchField(node: Element): boolean {
  return (
    node.getAttribute('enterkeyhint') === 'search' ||
    node.getAttribute('type') === 'search' ||
    node.getAttribute('role') === 'searchbox'
  );
}

/**
 * In the browser hiding the keyboard means taking the focus from the field. A search field keeps it: the
 * load its typing started would otherwise lose whatever is typed after the pause.
 */
export function dismissKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused && isSearchField(focused)) return;
  Keyboard.dismiss();
}
