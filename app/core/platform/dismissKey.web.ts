import { useEffect, useRef, type RefObject } from 'react';

/** An open dialog, sheet or full-screen list, in the order they opened: the last one takes the keys. */
type Layer = { close: () => void; box: () => HTMLElement | null };
const layers: Layer[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.getAttribute('aria-disabled') !== 'true' && node.getClientRects().length > 0,
  );
}

// The control focused last: a control that disables itself once pressed (the filter sheet's button) may
// have lost the focus by the time its dialog opens.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

let listening = false;
function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const top = layers[layers.length - 1];
      if (!top) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        top.close();
        return;
      }
      if (event.key !== 'Tab') return;
      // The keyboard stays inside the topmost dialog, as a tap cannot reach what lies under it either.
      const box = top.box();
      if (!box) return;
      const controls = focusables(box);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (!box.contains(at) || (event.shiftKey ? at === first || at === box : at === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    },
    true,
  );
}

/** The dialog's box: the element holding the marker (react-native-web hands a view's element as its ref). */
function boxOf(marker: RefObject<unknown> | undefined): HTMLElement | null {
  const node = marker?.current;
  return node instanceof HTMLElement ? node.parentElement : null;
}

/**
 * While `open`, Escape closes the topmost open dialog as a tap outside it does; the dialog takes the focus
 * when it opens (its box itself, so no field pops a phone's keyboard), Tab goes round its controls, and on
 * closing the focus returns to the control that opened it.
 */
export function useDismissKey(
  open: boolean,
  close: (() => void) | undefined,
  marker?: RefObject<unknown>,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const closable = close !== undefined;
  useEffect(() => {
    if (!open || !closable || typeof document === 'undefined') return;
    listen();
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && focused !== document.body ? focused : lastFocused;
    const layer: Layer = { close: () => latest.current?.(), box: () => boxOf(marker) };
    layers.push(layer);
    // The dialog's drawing may come a frame or two later (a portal mounts it after this effect).
    let frames = 0;
    let frame = requestAnimationFrame(function take() {
      const node = layer.box();
      if (!node) {
        if (++frames < 10) frame = requestAnimationFrame(take);
        return;
      }
      if (node.contains(document.activeElement)) return;
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, closable, marker]);
}

export { dismissMarker } from './dismissMarker';
