/** Why an operator's picture address gives no picture. */
type PictureRefusal = 'empty' | 'unreadable' | 'scheme';

/**
 * The address to load an operator's picture from: `raw` resolved against `appAddress`, when it is
 * served over https or from the app's own origin (a relative path, say). Anything else — another
 * scheme (`javascript:`, `data:`, `http:` elsewhere, `blob:`), or text that is no address — is
 * refused with the reason.
 */
export function pictureAddress(
  raw: string,
  appAddress: string,
): { address: string } | { refused: PictureRefusal } {
  if (raw.trim() === '') return { refused: 'empty' };
  let url: URL;
  let app: URL;
  try {
    app = new URL(appAddress);
    url = new URL(raw, app);
  } catch {
    return { refused: 'unreadable' };
  }
  const ownOrigin = url.protocol === app.protocol && url.origin === app.origin;
  if (url.protocol !== 'https:' && !ownOrigin) return { refused: 'scheme' };
  return { address: url.href };
}
