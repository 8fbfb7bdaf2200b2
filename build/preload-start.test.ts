import { expect, it } from 'vitest';
import { asset, bundleOf, chunk, transformHtml } from './fake-bundle';
import { preloadStart } from './preload-start';

const fonts = /roboto-[\w-]+\.woff2$/;

it('preloads the start chunk and everything it imports, their styles and the fonts, not the entry', async () => {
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
    asset('assets/other.woff2', ''),
  );
  const tags = (await transformHtml(
    preloadStart('/src/app/start.tsx', fonts),
    '',
    bundle,
  )) as Array<{
    attrs: Record<string, unknown>;
  }>;
  expect(tags.map((tag) => tag.attrs)).toEqual([
    { rel: 'modulepreload', crossorigin: true, href: './assets/start.js' },
    { rel: 'modulepreload', crossorigin: true, href: './assets/mui.js' },
    { rel: 'modulepreload', crossorigin: true, href: './assets/react.js' },
    { rel: 'preload', as: 'style', href: './assets/start.css' },
    {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      href: './assets/roboto-latin-400-normal-ab12.woff2',
    },
  ]);
});

it('fails the build when no chunk holds the start module', async () => {
  const bundle = bundleOf(chunk('assets/index.js', { isEntry: true }));
  await expect(
    transformHtml(preloadStart('/src/app/start.tsx', fonts), '', bundle),
  ).rejects.toThrow('preload-start: no chunk for /src/app/start.tsx');
});
