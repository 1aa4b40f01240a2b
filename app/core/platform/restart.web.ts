// In the browser the application starts over in place: the root makes a new store and mounts itself and
// its navigation map again, while the page and the code it has already fetched and run stay (a reload would
// fetch and run all of it anew before the next screen). Before the root is up a reload is the only way.
let startOver: (() => void) | undefined;

/** Starts the application over: every screen and the whole in-memory store are discarded. */
export function restartApp(): void {
  if (startOver) startOver();
  else window.location.reload();
}

/** The root's own way to start over in place; undefined when it goes. */
export function setStartOver(handler: (() => void) | undefined): void {
  startOver = handler;
}
