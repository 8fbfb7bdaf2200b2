import type { Assets } from '../types';
import { documentUrl } from './document-url';

/** Asset texts are fetched from beside index.html. */
export const webAssets = {
  async loadText(path: string): Promise<string> {
    const response = await fetch(documentUrl(path));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
  addressOf(path: string): string {
    return documentUrl(path);
  },
} satisfies Assets;
