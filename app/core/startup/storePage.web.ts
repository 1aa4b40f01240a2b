import { showAlert } from '../platform/alert';

/**
 * The browser build is served by the server it talks to, so the released build is this page's own address:
 * the page is fetched again past the browser's cache, then reloaded from that fresh copy (the bundle's
 * file names change with each build, so the fresh page brings the new bundle). When the server cannot be
 * reached the update page stays, with the error.
 */
export async function openStorePage(): Promise<void> {
  try {
    const answer = await fetch(window.location.href, { cache: 'reload', credentials: 'same-origin' });
    if (!answer.ok) throw new Error(`${answer.status} ${answer.statusText}`.trim());
  } catch (error) {
    showAlert('An error occurred', error instanceof Error ? error.message : String(error));
    return;
  }
  window.location.reload();
}
