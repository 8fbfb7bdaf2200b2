import { describe, expect, it, vi } from 'vitest';
import { createWebLauncher } from './launcher';

function launcher() {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  return { open, launcher: createWebLauncher({ debug: () => {} }) };
}

describe('web launcher', () => {
  it.each([
    ['https://www.gov.br/trabalho', true],
    ['http://example.com/a?b=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:contato@example.com', true],
    ['tel:+5561999999999', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com', false],
    ['/relative/path', false],
    ['www.example.com', false],
    ['', false],
  ])('canLaunch(%j) is %s, and launch opens only then', async (url, openable) => {
    const { open, launcher: web } = launcher();
    await expect(web.canLaunch(url)).resolves.toBe(openable);
    await expect(web.launch(url)).resolves.toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('opens links in a new context without opener or referrer', async () => {
    const { open, launcher: web } = launcher();
    await web.launch('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });

  it('answers false when the browser refuses to open', async () => {
    const { open, launcher: web } = launcher();
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.launch('https://example.com')).resolves.toBe(false);
  });

  it('URL-encodes the store identifier into the store address', async () => {
    const { open, launcher: web } = launcher();
    await web.openStorePage('br.app&id=evil #x');
    const [url] = open.mock.calls[0] ?? [];
    expect(url).toBe('https://play.google.com/store/apps/details?id=br.app%26id%3Devil%20%23x');
    expect(new URL(String(url)).searchParams.getAll('id')).toEqual(['br.app&id=evil #x']);
  });
});
