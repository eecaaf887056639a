/** How long after the page's load event the install manifest is linked. */
export const MANIFEST_DELAY_MS = 1000;

/**
 * The install manifest, and the icons it names, only matter when the user adds the app to the
 * home screen. Linked from the page's head they would be downloaded alongside the app's own script
 * and slow the first screen on a poor connection, so the link is added a moment after the page
 * has loaded. Calling this again adds nothing.
 */
export function linkInstallManifest(doc: Document, href = 'manifest.webmanifest'): void {
  const link = () => {
    if (doc.head.querySelector('link[rel="manifest"]')) return;
    const el = doc.createElement('link');
    el.rel = 'manifest';
    el.href = href;
    doc.head.appendChild(el);
  };
  const later = () => void setTimeout(link, MANIFEST_DELAY_MS);
  if (doc.readyState === 'complete') later();
  else doc.defaultView?.addEventListener('load', later, { once: true });
}
