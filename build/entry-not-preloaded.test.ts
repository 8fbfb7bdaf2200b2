import { expect, it } from 'vitest';
import { entryNotPreloaded } from './entry-not-preloaded';
import { asset, bundleOf, chunk } from './fake-bundle';

it("drops the bundle's entry chunks from every dynamic import's preload list", () => {
  const { plugin, resolveDependencies } = entryNotPreloaded();
  const generateBundle = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
  expect(plugin.generateBundle).toMatchObject({ order: 'pre' });

  generateBundle.handler(
    {},
    bundleOf(
      chunk('assets/index.js', { isEntry: true }),
      chunk('assets/start.js'),
      asset('assets/index.css', ''),
    ),
  );
  expect(
    resolveDependencies('assets/about.js', [
      'assets/index.js',
      'assets/start.js',
      'assets/index.css',
    ]),
  ).toEqual(['assets/start.js', 'assets/index.css']);

  // A second build forgets the first one's entries.
  generateBundle.handler({}, bundleOf(chunk('assets/main.js', { isEntry: true })));
  expect(resolveDependencies('x.js', ['assets/index.js', 'assets/main.js'])).toEqual([
    'assets/index.js',
  ]);
});
