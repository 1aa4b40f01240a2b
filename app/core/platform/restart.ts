import { reloadAppAsync } from 'expo';

/** Starts the application over: every screen and the whole in-memory store are discarded. */
export function restartApp(): void {
  void reloadAppAsync();
}

/** On devices the whole JavaScript run starts again, so the root has no way of its own to register. */
export function setStartOver(_handler: (() => void) | undefined): void {}
