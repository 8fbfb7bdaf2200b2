import type { Plugin } from 'vite';

/**
 * What index.html fetches ahead for the start. Always the font files that `fonts` matches (the
 * splash's text is laid out once, in its own face), and nothing else on a first visit: there the
 * start's chunk travels after the splash's first paint (src/main.tsx), so that on a slow link the
 * splash's picture and face do not share it with the chunk. Where the service worker serves the
 * page, the chunk is local: a small inline script preloads it and what it imports, so it is ready
 * when the entry imports it after that paint.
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
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((c) => c.fileName));
        const scripts = [...files].filter((fileName) => !entries.has(fileName));
        const fontFiles = Object.keys(bundle ?? {}).filter((fileName) => fonts.test(fileName));
        if (fontFiles.length === 0) throw new Error(`preload-start: no font matches ${fonts}`);
        const warm =
          `if(navigator.serviceWorker&&navigator.serviceWorker.controller)` +
          `for(const href of ${JSON.stringify(scripts.map((fileName) => `./${fileName}`))})` +
          `document.head.append(Object.assign(document.createElement('link'),` +
          `{rel:'modulepreload',crossOrigin:'',href}))`;
        return [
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
          { tag: 'script', children: warm, injectTo: 'head' as const },
        ];
      },
    },
  };
}
