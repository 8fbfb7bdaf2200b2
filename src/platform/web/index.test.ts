import { describe, expect, it, vi } from 'vitest';
import { webAssets } from './assets';
import { createWebPlatform } from './index';

describe('web platform', () => {
  it('closes the app by going back past its own history entries and the page entry', () => {
    history.replaceState(null, '');
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const web = createWebPlatform();
    web.systemBack.listen(() => {});
    web.systemBack.leave();
    web.system.closeApp();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-2);
    expect(window.close).toHaveBeenCalledTimes(1);
  });

  it('loads assets from beside the document and rejects what the server does not serve', async () => {
    const fetchMock = vi.fn((input: unknown) =>
      Promise.resolve(
        String(input).endsWith('/assets/questions.json')
          ? new Response('[]')
          : new Response('missing', { status: 404 }),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(webAssets.loadText('assets/questions.json')).resolves.toBe('[]');
    expect(fetchMock).toHaveBeenCalledWith(new URL('assets/questions.json', document.baseURI).href);
    await expect(webAssets.loadText('assets/none.json')).rejects.toThrow('HTTP 404');
  });
});
