// A page cannot ask the browser which schemes an installed program handles, so only the schemes every
// browser opens itself count as openable.
const webSchemes = /^(https?|mailto|tel):/i;

/** Opens the address in a new tab; when a pop-up blocker refuses the tab, this tab goes there instead. */
export async function openUrl(url: string): Promise<void> {
  if (!webSchemes.test(url)) throw new Error(`Cannot open ${url}`);
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  else window.location.assign(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return webSchemes.test(url);
}
