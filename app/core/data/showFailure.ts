import { showToast } from '../ui/toast';

/** The error toast of a failed call: the answer's `message` as its first line. */
export function showFailure(payload: { message?: string }): void {
  showToast({ type: 'error', text1: payload.message });
}
