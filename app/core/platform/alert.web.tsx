import { useSyncExternalStore } from 'react';

import { Button, Dialog, Portal, Text } from '../ui/kitParts';
import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions };

// React Native's Alert does nothing in a browser, so alerts are queued here and drawn by `AlertHost` as a
// dialog in the page, one at a time, in the order they were asked for.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Pending[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: shown, cancelable: options.cancelable ?? true },
  ]);
}

function close(id: number, then?: () => void) {
  publish(queue.filter((entry) => entry.id !== id));
  then?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={current.cancelable}
        onDismiss={() => close(current.id)}
        testID="alert-dialog"
      >
        <Dialog.Title>{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button) => (
            <Button key={button.text} onPress={() => close(current.id, button.onPress)}>
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
