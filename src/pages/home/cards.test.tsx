import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { startApp, type StartedApp } from '../../test-support/start';
import { createRef } from 'react';
import { GameCard } from './game-card';
import { InternalAdCard, openAdUrl } from './internal-ad-card';
import { RateCard } from './rate-card';
import { ValuesCard, valuesRangeOf } from './values-card';

let h: FakeHarness;
let app: StartedApp;

const band = (min: number, max: number, value: number) => ({
  min_days: min,
  max_days: max,
  value,
});

describe('ValuesCard', () => {
  const SENTENCE =
    'Valores do abono começam em R$\u00a084,00 e podem chegar até R$\u00a0998,00! Não vai perder né? Confira agora mesmo!';

  it.each([
    ['the default table', undefined],
    [
      'bands out of order',
      { b: band(345, 365, 998), a: band(45, 74, 167), c: band(30, 44, 84), d: band(75, 104, 250) },
    ],
  ])('reads from the lowest to the highest value with %s', async (_name, table) => {
    ({ h } = await startApp({
      remote: table === undefined ? {} : { time_rules: JSON.stringify(table) },
      first: <ValuesCard />,
    }));
    expect(screen.getByRole('heading', { name: 'Valores!' })).toBeVisible();
    expect(screen.getByText(SENTENCE, { normalizer: (text) => text })).toBeVisible();
  });

  it('sorts by whole reais, a single band being both ends', () => {
    expect(valuesRangeOf([{ minimumDays: 1, maximumDays: 2, value: 100.5 }])).toBe(
      'Valores do abono começam em R$\u00a0100,50 e podem chegar até R$\u00a0100,50! Não vai perder né? Confira agora mesmo!',
    );
  });

  it('hides the card for a table with no band', async () => {
    ({ h } = await startApp({ remote: { time_rules: '{}' }, first: <ValuesCard /> }));
    expect(document.querySelector('[data-card="ValuesCard"]')).toBeNull();
  });
});

describe('InternalAdCard', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  beforeEach(async () => {
    app = await startApp({
      remote: {
        ad_title: 'Curso grátis',
        ad_text: 'Aprenda  a poupar',
        ad_image_url: 'https://example.com/anuncio.png',
        ad_url: 'https://example.com/curso',
      },
    });
    h = app.h;
  });

  it('keeps its texts when the picture fails to load', () => {
    app.show(<InternalAdCard />);
    const picture = document.querySelector('[data-card="InternalAdCard"] img');
    expect(picture).toHaveAttribute('src', 'https://example.com/anuncio.png');
    act(() => void fireEvent.error(picture as Element));
    expect(document.querySelector('[data-card="InternalAdCard"] img')).toBeNull();
    expect(h.logs).toEqual([
      'Ad picture "https://example.com/anuncio.png" failed to load; no picture',
    ]);
    expect(screen.getByText('Patrocinado')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Curso grátis' })).toBeVisible();
    expect(
      screen.getByText('Aprenda a poupar', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'ACESSAR' })).toBeVisible();
  });

  const picture = () => document.querySelector('[data-card="InternalAdCard"] img');
  const pictureRow = () =>
    screen.getByText('Aprenda a poupar', { normalizer: (t) => t.replace(/\s+/g, ' ') })
      .parentElement;

  it.each([
    ['https', 'https://cdn.exemplo.com/a.png', 'https://cdn.exemplo.com/a.png'],
    ['a path of our own', 'assets/icon.png', 'https://app.test/assets/icon.png'],
  ])('loads a picture given by %s', (_case, raw, src) => {
    h.remote.active = { ...h.remote.active, ad_image_url: raw };
    app.show(<InternalAdCard />);
    expect(picture()).toHaveAttribute('src', src);
    expect(h.logs).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'scheme'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'scheme'],
    ['http:', 'http://cdn.exemplo.com/a.png', 'scheme'],
  ])(
    'asks for no %s picture, keeps no square for it and says so in one debug line',
    (_case, raw, reason) => {
      h.remote.active = { ...h.remote.active, ad_image_url: raw };
      app.show(<InternalAdCard />);
      expect(picture()).toBeNull();
      expect(pictureRow()?.children).toHaveLength(1);
      expect(h.logs).toEqual([`Ad picture "${raw}" refused (${reason}); no picture`]);
    },
  );

  it('leaves no square and says nothing for an empty address', () => {
    h.remote.active = { ...h.remote.active, ad_image_url: '' };
    app.show(<InternalAdCard />);
    expect(picture()).toBeNull();
    expect(pictureRow()?.children).toHaveLength(1);
    expect(h.logs).toEqual([]);
  });

  it.each([
    ['fits in five lines', 100, 100, false],
    ['runs past five lines', 150, 100, true],
  ])('fades the text only when it overflows: text that %s', (_case, scroll, client, fades) => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scroll);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(client);
    app.show(<InternalAdCard />);
    const text = screen.getByText('Aprenda a poupar', {
      normalizer: (t) => t.replace(/\s+/g, ' '),
    });
    expect(text.hasAttribute('data-overflowing')).toBe(fades);
    expect(getComputedStyle(text).maskImage.includes('linear-gradient')).toBe(fades);
  });

  it.each([
    [
      'a web address opens as a link',
      'https://example.com/curso',
      [],
      ['https://example.com/curso'],
    ],
    [
      'a text that is no link goes to the store as an app',
      'br.com.exemplo.app',
      ['br.com.exemplo.app'],
      [],
    ],
    ['an unsafe scheme is never opened', 'javascript:alert(1)', ['javascript:alert(1)'], []],
  ])('%s', async (_name, url, storePages, launched) => {
    h.remote.active = { ...h.remote.active, ad_url: url };
    await openAdUrl();
    expect(h.launcher.storePages).toEqual(storePages);
    expect(h.launcher.launched).toEqual(launched);
  });
});

describe('sizes and colours set for the cards', () => {
  const cardContent = (name: string) => () => {
    const content = document.querySelector(`[data-card="${name}"] .home-card-content`);
    if (!(content instanceof HTMLElement)) throw new Error(`No content in ${name}`);
    return content;
  };
  it.each<[string, () => ReactNode, () => HTMLElement, Record<string, string>]>([
    [
      'the trophy card: 8 inside on every side',
      () => <GameCard cardKey={createRef()} />,
      cardContent('GameCard'),
      { paddingTop: '8px', paddingRight: '8px', paddingBottom: '8px', paddingLeft: '8px' },
    ],
    [
      'the rating card: 8 inside',
      () => <RateCard />,
      () => document.querySelector<HTMLElement>('[data-card="RateCard"]') ?? document.body,
      { paddingTop: '8px', paddingLeft: '8px' },
    ],
    [
      'the rating card’s title: teal, 18, bold',
      () => <RateCard />,
      () => screen.getByRole('heading', { name: 'Está gostando do app?' }),
      { color: 'rgb(0, 150, 136)', fontSize: '18px', fontWeight: '700' },
    ],
  ])('%s', async (_name, card, element, style) => {
    ({ h } = await startApp({ remote: { gamification: 'true' }, first: card() }));
    expect(element()).toHaveStyle(style);
  });
});
