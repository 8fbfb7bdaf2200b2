import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture-address';

const APP = 'http://127.0.0.1:4173/app/';

describe('pictureAddress', () => {
  it.each([
    ['an https address', 'https://cdn.exemplo.com/a.png', 'https://cdn.exemplo.com/a.png'],
    ['a path of our own', 'assets/icon.png', 'http://127.0.0.1:4173/app/assets/icon.png'],
    ['our own origin spelt out', 'http://127.0.0.1:4173/x.png', 'http://127.0.0.1:4173/x.png'],
    ['spaces around it', '  https://cdn.exemplo.com/a.png ', 'https://cdn.exemplo.com/a.png'],
  ])('loads %s', (_case, raw, address) => {
    expect(pictureAddress(raw, APP)).toEqual({ address });
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', 'scheme'],
    ['upper-case JavaScript:', 'JavaScript:alert(1)', 'scheme'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', 'scheme'],
    ['http: elsewhere', 'http://cdn.exemplo.com/a.png', 'scheme'],
    ['blob: of our origin', 'blob:http://127.0.0.1:4173/0e2c', 'scheme'],
    ['an empty text', '', 'empty'],
    ['only spaces', '   ', 'empty'],
    ['no address at all', 'https://[não]', 'unreadable'],
  ])('refuses %s', (_case, raw, refused) => {
    expect(pictureAddress(raw, APP)).toEqual({ refused });
  });

  it('treats http of our own origin as ours only while the app itself is served so', () => {
    expect(pictureAddress('http://app.test/a.png', 'https://app.test/')).toEqual({
      refused: 'scheme',
    });
  });
});
