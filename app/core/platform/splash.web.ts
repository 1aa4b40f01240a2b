// A browser has no splash picture of the app's to hold: the page's own dark ground shows until it draws.
export function holdSplash(): void {}

export function releaseSplash(): void {}
