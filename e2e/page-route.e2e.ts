import { expect, test, type Page } from '@playwright/test';

/** Samples the vertical offset of a page layer on every frame for `ms` milliseconds. */
function sampleOffsets(page: Page, screen: string, ms: number) {
  return page.evaluate(
    ([name, duration]) =>
      new Promise<Array<{ t: number; y: number | null }>>((resolve) => {
        const samples: Array<{ t: number; y: number | null }> = [];
        const start = performance.now();
        const frame = () => {
          const content = document.querySelector(`[data-screen="${name}"]`);
          const layer = content?.closest('[data-route-id]');
          const y = layer ? new DOMMatrix(getComputedStyle(layer).transform).m42 : null;
          samples.push({ t: performance.now() - start, y });
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    [screen, ms] as const,
  );
}

test('a page route slides up over 300 ms and slides down when popped', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="Questionnaire"]')).toBeVisible();
  await page.waitForFunction(() => window.e2eNavigator !== undefined);
  // Let the first screen's own entrance finish.
  await page.waitForFunction(() => {
    const layer = document
      .querySelector('[data-screen="Questionnaire"]')
      ?.closest('[data-route-id]');
    return layer !== null && layer !== undefined && getComputedStyle(layer).transform === 'none';
  });
  const height = await page.evaluate(() => window.innerHeight);

  const below = page.locator('[data-screen="Questionnaire"]');
  const belowBox = await below.boundingBox();

  const entering = sampleOffsets(page, 'Pushed', 500);
  await page.evaluate(() => window.e2eNavigator?.pushPage('Pushed'));
  const up = (await entering).filter((s) => s.y !== null) as Array<{ t: number; y: number }>;
  expect(up[0]?.y).toBeGreaterThan(height * 0.8);
  const arrived = up.find((s) => s.y === 0);
  expect(arrived).toBeDefined();
  const moving = up.filter((s) => s.y > 0 && s.y < height);
  expect(moving.length).toBeGreaterThan(3);
  // The page moves for about 300 ms: from its first moving frame to the frame it is in place.
  const travel = (arrived?.t ?? 0) - (moving[0]?.t ?? 0);
  expect(travel).toBeGreaterThan(200);
  expect(travel).toBeLessThan(420);
  // Ease: more than half the way is covered in the first half of the time.
  const mid = moving.find((s) => s.t - (moving[0]?.t ?? 0) >= 150);
  expect(mid?.y).toBeLessThan(height / 2);

  // The page below stayed where it was, and is still mounted.
  expect(await below.boundingBox()).toEqual(belowBox);
  await expect(below).toHaveCount(1);

  const leaving = sampleOffsets(page, 'Pushed', 500);
  await page.evaluate(() => window.e2eNavigator?.pop());
  const down = await leaving;
  const moved = down.filter((s) => s.y !== null && s.y > 0 && s.y < height);
  expect(moved.length).toBeGreaterThan(3);
  expect(down.at(-1)?.y).toBeNull();
  await expect(page.locator('[data-screen="Pushed"]')).toHaveCount(0);
  await expect(below).toBeVisible();
});
