/**
 * The settings document shipped with this build, as texts by key (JSON values as their JSON text).
 * Loaded only when a fetched document carries a JSON setting the app cannot read.
 */
export async function loadShippedSettings(): Promise<Record<string, string>> {
  const { default: document } = (await import('./shipped-document')) as {
    default: Record<string, unknown>;
  };
  return Object.fromEntries(
    Object.entries(document)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}
