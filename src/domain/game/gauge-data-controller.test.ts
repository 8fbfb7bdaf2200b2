import { describe, expect, it } from 'vitest';
import { GaugeDataController, PointerType, ProgressBarType } from './gauge-data-controller';

describe('GaugeDataController', () => {
  it('starts at 65 in a 250 × 220 box with a needle, a basic bar and five 20-point segments', () => {
    const gauge = new GaugeDataController();
    expect([gauge.value, gauge.parentWidth, gauge.parentHeight]).toEqual([65, 250, 220]);
    expect(gauge.getPointer()).toBe(PointerType.NEEDLE);
    expect(gauge.getProgressBar()).toBe(ProgressBarType.BASIC);
    expect(gauge.segments.map(({ start, end }) => `${start}-${end}`)).toEqual([
      '0-20',
      '20-40',
      '40-60',
      '60-80',
      '80-100',
    ]);
  });

  it.each([
    ['value', 65, 10],
    ['parentWidth', 250, 200],
    ['parentHeight', 220, 200],
  ] as const)('%s notifies on a change only', (field, initial, changed) => {
    const gauge = new GaugeDataController();
    const seen: number[] = [];
    gauge.addListener(() => seen.push(gauge[field]));

    gauge[field] = initial;
    expect(seen).toEqual([]);
    gauge[field] = changed;
    gauge[field] = changed;
    expect(seen).toEqual([changed]);
    gauge[field] = initial;
    expect(seen).toEqual([changed, initial]);
  });

  it('stops telling a removed listener', () => {
    const gauge = new GaugeDataController();
    let told = 0;
    const remove = gauge.addListener(() => (told += 1));
    gauge.value = 1;
    remove();
    gauge.value = 2;
    expect(told).toBe(1);
  });
});
