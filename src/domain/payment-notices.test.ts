import { describe, expect, it } from 'vitest';
import { paymentNotices } from './payment-notices';

const days = { begin: { year: 2027, month: 2, day: 15 }, end: { year: 2027, month: 12, day: 29 } };
const local = (text: string) => new Date(`${text}:00`);

describe('paymentNotices', () => {
  it('gives the withdrawal day and a week before the deadline, at 09:00 local time', () => {
    const notices = paymentNotices(days, 'R$ 1.412,00', local('2027-01-02T10:00'));
    expect(notices.map((n) => [n.id, n.at.getTime()])).toEqual([
      [1, local('2027-02-15T09:00').getTime()],
      [2, local('2027-12-22T09:00').getTime()],
    ]);
    expect(notices[0]?.title).toBe('Começa hoje o saque do Abono Salarial');
    expect(notices[1]?.body).toBe(
      'O prazo para sacar o seu Abono Salarial (valor estimado: R$ 1.412,00) termina em 29/12/2027.',
    );
  });

  it.each([
    ['a minute before the withdrawal notice', '2027-02-15T08:59', [1, 2]],
    ['at the withdrawal notice', '2027-02-15T09:00', [2]],
    ['a minute before the week-before notice', '2027-12-22T08:59', [2]],
    ['at the week-before notice', '2027-12-22T09:00', []],
    ['after the deadline', '2028-01-05T09:00', []],
  ])('%s (%s): %j', (_when, now, ids) => {
    expect(paymentNotices(days, 'R$ 1,00', local(now)).map((n) => n.id)).toEqual(ids);
  });

  it('leaves the week-before notice out of a period shorter than a week', () => {
    const short = { begin: days.begin, end: { year: 2027, month: 2, day: 19 } };
    expect(paymentNotices(short, 'R$ 1,00', local('2027-01-02T10:00')).map((n) => n.id)).toEqual([
      1,
    ]);
  });
});
