import type { Plugin } from 'vite';

/**
 * Preloads the application's start chunk (what it imports, and its styles) from index.html. The
 * entry waits for the splash's first frame before it imports the start; the preload has its code
 * fetched and compiled by then. (The questionnaire's code is part of the start chunk.) The start-up's
 * fonts are preloaded too, so no text of the first screen is laid out twice when they arrive.
 */
export function preloadStart(start: string, fonts: RegExp): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
        };
        const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(start));
        if (root === undefined) throw new Error(`preload-start: no chunk for ${start}`);
        visit(root.fileName);
        const fontFiles = Object.keys(bundle ?? {}).filter((fileName) => fonts.test(fileName));
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((c) => c.fileName));
        const scripts = [...files].filter((fileName) => !entries.has(fileName));
        // Fetched, not applied: the import puts the sheet in when it runs, and a stylesheet link
        // here would hold the splash's first paint up.
        const sheets = scripts.flatMap((fileName) => [
          ...(byName.get(fileName)?.viteMetadata?.importedCss ?? []),
        ]);
        return [
          ...scripts.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...sheets.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...fontFiles.map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `./${fileName}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
