import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { asset, bundleOf, chunk, transformHtml } from './fake-bundle';
import { preloadStart } from './preload-start';

const fonts = /roboto-latin-700-normal-[\w-]+\.woff2$/;

const bundle = bundleOf(
  chunk('assets/index.js', { isEntry: true }),
  chunk('assets/start.js', {
    facadeModuleId: '/app/src/app/start.tsx',
    imports: ['assets/index.js', 'assets/mui.js'],
    importedCss: ['assets/start.css'],
  }),
  chunk('assets/mui.js', { imports: ['assets/react.js'] }),
  chunk('assets/react.js', { imports: ['assets/mui.js'] }),
  chunk('assets/about.js', { facadeModuleId: '/app/src/pages/info/about.tsx' }),
  asset('assets/roboto-latin-400-normal-ab12.woff2', ''),
  asset('assets/roboto-latin-700-normal-cd34.woff2', ''),
  asset('assets/roboto-latin-700-normal-cd34.woff', ''),
);

type Tag = { tag: string; attrs?: Record<string, unknown>; children?: string };

/** The links the inline script appends, run with or without a controlling service worker. */
function appendedBy(script: string, controlled: boolean) {
  const appended: unknown[] = [];
  runInNewContext(script, {
    navigator: { serviceWorker: { controller: controlled ? {} : null } },
    document: {
      createElement: () => ({}),
      head: { append: (element: unknown) => appended.push(element) },
    },
  });
  return appended;
}

it('preloads the matching fonts; the start chunk and its imports only under a service worker', async () => {
  const tags = (await transformHtml(
    preloadStart('/src/app/start.tsx', fonts),
    '',
    bundle,
  )) as Tag[];
  expect(tags.filter((tag) => tag.tag === 'link').map((tag) => tag.attrs)).toEqual([
    {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      href: './assets/roboto-latin-700-normal-cd34.woff2',
    },
  ]);
  const script = tags.find((tag) => tag.tag === 'script')?.children ?? '';
  expect(appendedBy(script, false)).toEqual([]);
  expect(appendedBy(script, true)).toEqual(
    ['./assets/start.js', './assets/mui.js', './assets/react.js'].map((href) => ({
      rel: 'modulepreload',
      crossOrigin: '',
      href,
    })),
  );
});

it.each([
  ['no chunk holds the start module', bundleOf(chunk('assets/index.js', { isEntry: true }))],
  [
    'no font file matches',
    bundleOf(
      chunk('assets/start.js', { facadeModuleId: '/app/src/app/start.tsx' }),
      asset('assets/roboto-latin-400-normal-ab12.woff2', ''),
    ),
  ],
])('fails the build when %s', async (_case, files) => {
  await expect(transformHtml(preloadStart('/src/app/start.tsx', fonts), '', files)).rejects.toThrow(
    /^preload-start: no (chunk for \/src\/app\/start\.tsx|font matches)/,
  );
});
