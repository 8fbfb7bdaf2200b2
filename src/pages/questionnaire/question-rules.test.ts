import { describe, expect, it } from 'vitest';
import { RemoteConfigs } from '../../services/remote-config';
import { recordWorkTime } from './answer-steps';
import { AnswerBuilder } from './builder/answer-builder';
import {
  dayOptionsFor,
  getResultImage,
  showAllBenefitsHighlight,
  welcomeSecondButton,
} from './question-rules';
import { startApp } from '../../test-support/start';

const ZERO_TO_29 = Array.from({ length: 30 }, (_, n) => String(n));

describe('dayOptionsFor', () => {
  it.each([
    ['0', ZERO_TO_29],
    ['11', ZERO_TO_29],
    ['12', ['0']],
  ])('%s months offer %j', (months, options) => {
    expect(dayOptionsFor(months)).toEqual(options);
  });
});

describe('recordWorkTime', () => {
  it.each([
    ['0', '29', 1996],
    ['6', '5', 1996],
    ['7', '0', 1996],
    ['12', '0', 1996],
  ])('%s months %s days: limit %d', (months, days, limit) => {
    const builder = AnswerBuilder.builder();
    expect(recordWorkTime(builder, months, days, 23952)).toBe(limit);
    expect([builder.workMonths, builder.workDays, builder.maxSalary]).toEqual([
      Number(months),
      Number(days),
      limit,
    ]);
  });

  it('divides the yearly limit in force', async () => {
    await startApp({ first: null, services: 'settings', remote: { max_value: '12000' } });
    expect(recordWorkTime(AnswerBuilder.builder(), '3', '0', RemoteConfigs.maxValue())).toBe(1000);
  });
});

describe('showAllBenefitsHighlight', () => {
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('gamification %s, advert loaded %s: %s', (gamification, loaded, shown) => {
    expect(showAllBenefitsHighlight(gamification, loaded)).toBe(shown);
  });
});

describe('the welcome page and the result picture', () => {
  it.each([
    [true, 'Não quero responder agora...', 'menu'],
    [false, 'Agora não...', 'close'],
  ])('first access %s: "%s" (%s)', (firstAccess, label, action) => {
    expect(welcomeSecondButton(firstAccess)).toEqual({ label, action });
  });

  it.each([
    [true, './assets/money_mouth_face.gif'],
    [false, './assets/frowning_face.gif'],
  ])('entitled %s shows %s', (entitled, src) => {
    expect(getResultImage(entitled).src).toBe(src);
    expect(getResultImage(entitled).alt).not.toBe('');
  });
});
