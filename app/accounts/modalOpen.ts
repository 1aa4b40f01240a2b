import type { ModalState } from '../core/state';

/** Whether a dialog entry of a screen's open-dialog map is open (a plain flag or a record with `state`). */
export function modalOpen(entry: ModalState | undefined): boolean {
  return typeof entry === 'object' ? entry.state : entry === true;
}
