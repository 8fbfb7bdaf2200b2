import type { Plugin } from 'vite';

/**
 * Preloads from index.html the font files that `fonts` matches: the splash's text is laid out
 * once, in its own face. Nothing else is preloaded there. A preloaded start chunk would be
 * compiled before the splash's first paint and hold it up; the entry imports the start after that
 * paint, and the other faces are asked for then too (src/main.tsx).
 */
export function preloadFonts(fonts: RegExp): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const fontFiles = Object.keys(bundle ?? {}).filter((fileName) => fonts.test(fileName));
        if (fontFiles.length === 0) throw new Error(`preload-fonts: no file matches ${fonts}`);
        return fontFiles.map((fileName) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `./${fileName}`,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
