import { expect, it } from 'vitest';
import { asset, bundleOf, chunk, transformHtml } from './fake-bundle';
import { preloadFonts } from './preload-fonts';

const fonts = /roboto-latin-700-normal-[\w-]+\.woff2$/;

it('preloads the matching fonts and no script, style or other font', async () => {
  const bundle = bundleOf(
    chunk('assets/index.js', { isEntry: true }),
    chunk('assets/start.js', {
      facadeModuleId: '/app/src/app/start.tsx',
      imports: ['assets/index.js'],
      importedCss: ['assets/start.css'],
    }),
    asset('assets/roboto-latin-400-normal-ab12.woff2', ''),
    asset('assets/roboto-latin-700-normal-cd34.woff2', ''),
    asset('assets/roboto-latin-700-normal-cd34.woff', ''),
  );
  const tags = (await transformHtml(preloadFonts(fonts), '', bundle)) as Array<{
    attrs: Record<string, unknown>;
  }>;
  expect(tags.map((tag) => tag.attrs)).toEqual([
    {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      href: './assets/roboto-latin-700-normal-cd34.woff2',
    },
  ]);
});

it('fails the build when no file matches, as after a renamed font package', async () => {
  const bundle = bundleOf(
    chunk('assets/index.js', { isEntry: true }),
    asset('assets/roboto-latin-400-normal-ab12.woff2', ''),
  );
  await expect(transformHtml(preloadFonts(fonts), '', bundle)).rejects.toThrow(
    'preload-fonts: no file matches',
  );
});
