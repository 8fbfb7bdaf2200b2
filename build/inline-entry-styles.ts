import type { Plugin } from 'vite';

/**
 * Writes the entry's style sheet (the first screen's static styles and the fonts' rules) into
 * index.html instead of linking it: a linked sheet would hold the splash's first paint up until it
 * is fetched, and a sheet imported at run time is waited for before the first screen is drawn.
 * The chunks still name the sheet among what their imports need; a disabled link to it (never
 * fetched, never applied) tells Vite's loader that it is in the page already.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const link = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">\n?/;
        const match = link.exec(html);
        const file = match?.[1];
        const sheet = file === undefined ? undefined : bundle?.[file];
        if (!match || sheet?.type !== 'asset') {
          throw new Error('inline-entry-styles: index.html links no entry style sheet');
        }
        // The sheet's addresses are relative to assets/, where it would have been.
        const css = String(sheet.source).replaceAll('url(./', 'url(./assets/');
        const standIn = `<link rel="stylesheet" href="./${file}" disabled>`;
        return html
          .replace(match[0], '')
          .replace('</head>', `<style>${css}</style>\n${standIn}\n</head>`);
      },
    },
  };
}
