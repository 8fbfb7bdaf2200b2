import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../resources/ads-units';
import { Dates } from './dates';
import { DATES_LIST_LABEL, DATES_UNAVAILABLE, INFO_BUTTON_LABEL } from './dates-body';
import { finishTransitions, openScreen } from '../../test-support/info-fixture';

const shownAds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-ad-block] [data-page-ad]')].map(
    (el) => el.dataset.pageAd,
  );

const MONTHS = [
  'JANEIRO',
  'FEVEREIRO',
  'MARÇO',
  'ABRIL',
  'MAIO',
  'JUNHO',
  'JULHO',
  'AGOSTO',
  'SETEMBRO',
  'OUTUBRO',
  'NOVEMBRO',
  'DEZEMBRO',
];

const headings = () =>
  screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const items = () =>
  within(screen.getByRole('list', { name: DATES_LIST_LABEL })).getAllByRole('listitem');
const adBlocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-ad-block]')].map((el) =>
    Number(el.dataset.adBlock),
  );

/** A calendar document with one row per name, dates told apart by the row's place. */
function calendarOf(names: string[]): string {
  return JSON.stringify(
    Object.fromEntries(
      names.map((name, i) => [
        name,
        { begin: `0${i + 1}/01/2027`, account: `1${i}/01/2027`, end: `2${i}/12/2027` },
      ]),
    ),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dates screen', () => {
  it('shows the built-in calendar, twelve months in order with their three dates, and no strip', async () => {
    const { h } = await openScreen(<Dates />);
    expect(headings()).toEqual(MONTHS.map((month) => `NASCIDOS EM ${month}`));
    expect(items()[2]).toHaveTextContent(
      'NASCIDOS EM MARÇOData Saque:11/02/2021Data Depósito:11/02/2021Data Limite:30/06/2021',
    );
    expect(screen.queryByRole('button', { name: INFO_BUTTON_LABEL })).not.toBeInTheDocument();
    // Advert blocks at the fifth and ninth rows, with their own requests.
    expect(adBlocks()).toEqual([4, 8]);
    expect(h.ads.banners.map((load) => load.unitId)).toEqual([AdUnit.BAN_DATES, AdUnit.BAN_DATES]);
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Dates']);
  });

  it.each([
    ['fewer rows', ['Março', 'Janeiro'], []],
    [
      'more rows, reordered',
      [
        'Dezembro',
        'Novembro',
        'x',
        'y',
        'Lote 5',
        'Lote 6',
        'z',
        'w',
        'v',
        'u',
        't',
        's',
        'r',
        'q',
      ],
      [4, 8, 12],
    ],
  ])('%s: exactly the setting’s rows in its order', async (_case, names, blocks) => {
    await openScreen(<Dates />, { remote: { calendar: calendarOf(names) } });
    expect(headings()).toEqual(
      names.map((name) => `NASCIDOS EM ${name.toLocaleUpperCase('pt-BR')}`),
    );
    expect(adBlocks()).toEqual(blocks);
    expect(items()[1]).toHaveTextContent(
      'Data Saque:02/01/2027Data Depósito:11/01/2027Data Limite:21/12/2027',
    );
    items().forEach((item, index) => {
      const side = blocks.includes(index) ? '0px' : '12px';
      expect(item.firstElementChild).toHaveStyle({
        paddingLeft: side,
        paddingRight: side,
        paddingTop: '4px',
      });
    });
  });

  it('says it cannot show the calendar when the published one has no rows, with no advert', async () => {
    await openScreen(<Dates />, { remote: { calendar: '{}' } });
    expect(screen.getByText(DATES_UNAVAILABLE)).toBeVisible();
    expect(screen.queryByRole('list', { name: DATES_LIST_LABEL })).toBeNull();
    expect(adBlocks()).toEqual([]);
  });

  it('shows the strip with a negative count once the new calendar date has passed, and its dialog', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 12));
    await openScreen(<Dates />, {
      remote: {
        show_date_info_button: 'true',
        date_new_calendar: '10/12/2026',
        dates_message: 'As novas datas saem logo.',
      },
    });
    const strip = document.querySelector('[data-count-strip]');
    expect(strip).toHaveTextContent(
      'Faltam aproximadamente-10 diaspara a confirmação das novas datas.',
    );
    fireEvent.click(screen.getByRole('button', { name: INFO_BUTTON_LABEL }));
    finishTransitions();
    expect(screen.getByRole('dialog', { name: 'Informação Importante' })).toHaveTextContent(
      'As novas datas saem logo.',
    );
  });

  it('leaves the strip out when the new calendar date is malformed', async () => {
    await openScreen(<Dates />, {
      remote: { show_date_info_button: 'true', date_new_calendar: 'em breve' },
    });
    expect(document.querySelector('[data-count-strip]')).toBeNull();
    expect(headings()).toHaveLength(12);
  });

  it('empties its advert blocks while the drawer is open, and refills them once it closes', async () => {
    const { navigator } = await openScreen(<Dates />);
    expect(shownAds()).toEqual(['Dates', 'Dates']);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    expect(shownAds()).toEqual(['hidden', 'hidden']);
    expect(adBlocks()).toEqual([4, 8]);
    act(() => navigator.pop());
    finishTransitions();
    expect(shownAds()).toEqual(['Dates', 'Dates']);
  });
});
