/** `path` resolved against the document's base address (beside index.html). */
export function documentUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}
