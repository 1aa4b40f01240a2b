/** A page cannot set the screen's brightness; the browser keeps the screen on while it is looked at. */
export function useBrightScreen(_active: boolean): void {}
