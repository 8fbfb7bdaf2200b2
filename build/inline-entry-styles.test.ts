import { expect, it } from 'vitest';
import { asset, bundleOf, transformHtml } from './fake-bundle';
import { inlineEntryStyles } from './inline-entry-styles';

const page = (links: string) => `<html><head>\n${links}<title>x</title>\n</head></html>`;

it('writes the entry sheet into the page, its addresses made relative to the page', async () => {
  const html = page('<link rel="stylesheet" crossorigin href="./assets/index-ab.css">\n');
  const bundle = bundleOf(asset('assets/index-ab.css', 'b{background:url(./dot.png)}'));
  expect(await transformHtml(inlineEntryStyles(), html, bundle)).toBe(
    '<html><head>\n<title>x</title>\n<style>b{background:url(./assets/dot.png)}</style>\n' +
      '<link rel="stylesheet" href="./assets/index-ab.css" disabled>\n</head></html>',
  );
});

it.each([
  ['no link', page(''), bundleOf(asset('assets/index-ab.css', ''))],
  [
    'a link to no sheet of the build',
    page('<link rel="stylesheet" crossorigin href="./assets/gone.css">\n'),
    bundleOf(),
  ],
])('fails the build when the page has %s', async (_, html, bundle) => {
  await expect(transformHtml(inlineEntryStyles(), html, bundle)).rejects.toThrow(
    'inline-entry-styles: index.html links no entry style sheet',
  );
});
