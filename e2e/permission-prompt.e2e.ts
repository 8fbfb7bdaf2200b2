import { expect, test } from '@playwright/test';
import { onPage, serveRemoteConfig } from './support';

// A browser whose notification prompt stays open, and the request unsettled, while the user
// ignores it: the permission is askable and `requestPermission` never answers.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls = { requests: 0 };
    Object.defineProperty(window, '__permissionRequests', { value: calls });
    Notification.requestPermission = () => {
      calls.requests += 1;
      return new Promise<NotificationPermission>(() => undefined);
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === 'notifications'
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
  });
  await serveRemoteConfig(page, {});
});

test('"Vamos começar!" moves on within about a second while the prompt goes unanswered, by touch', async ({
  page,
}) => {
  await page.goto('/');
  const welcome = onPage(page, 'TabWelcome');
  await expect(welcome.getByText(/vamos solicitar que você nos autorize/)).toBeVisible();

  const start = welcome.getByRole('button', { name: 'Vamos começar!' });
  await start.tap();
  const tapped = Date.now();
  const pis = onPage(page, 'TabPisTime');
  await expect(pis.getByRole('heading', { name: 'Tempo de cadastro' })).toBeVisible({
    timeout: 10_000,
  });
  // The page's slide takes its own time on top of the one-second wait.
  expect(Date.now() - tapped).toBeLessThan(5_000);
  const requests = () =>
    page.evaluate(
      () =>
        (window as unknown as { __permissionRequests: { requests: number } }).__permissionRequests
          .requests,
    );
  expect(await requests()).toBe(1);
});
