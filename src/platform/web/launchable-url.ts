const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `url` is an absolute address with a scheme the application opens. */
export function isLaunchableUrl(url: string): boolean {
  try {
    // Parsing without a base rejects relative addresses.
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The store page of the application with the given store identifier. */
export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
