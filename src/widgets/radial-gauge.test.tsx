import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GaugeDataController } from '../domain/game/gauge-data-controller';
import { RadialGauge, SUPER_USER_AXIS, animatedGaugeValue } from './radial-gauge';
import { gaugeBounds, segmentAngles, valueToAngle } from './radial-gauge-geometry';
import { SUPER_USER_NEEDLE } from './radial-gauge';

const axis = SUPER_USER_AXIS;

describe('gauge geometry', () => {
  it.each([
    [0, -130],
    [50, 0],
    [100, 130],
    [-10, -130],
    [140, 130],
    [20, -78],
  ])('value %d points at %d°', (value, degrees) => {
    expect(valueToAngle(axis, value)).toBeCloseTo(degrees, 9);
  });

  it('spans the whole sweep with five segments and equal gaps of 8 along the axis middle', () => {
    const spans = [0, 20, 40, 60, 80].map((start) => segmentAngles(axis, start, start + 20));
    expect(spans[0]?.from).toBe(-130);
    expect(spans[4]?.to).toBe(130);
    const gapDegrees = ((8 / (150 - 35 / 2)) * 180) / Math.PI;
    for (let i = 1; i < spans.length; i += 1) {
      expect((spans[i]?.from ?? 0) - (spans[i - 1]?.to ?? 0)).toBeCloseTo(gapDegrees, 9);
    }
  });

  it('fits the drawing: the axis ends below the centre and the needle foot inside', () => {
    const bounds = gaugeBounds(axis, SUPER_USER_NEEDLE);
    expect(bounds.width).toBeCloseTo(302, 6);
    // 150 above the centre, and the ends of a 260° sweep 150·cos 50° below it.
    expect(bounds.height).toBeCloseTo(151 + 150 * Math.cos((50 * Math.PI) / 180) + 1, 6);
  });

  it('eases with the elastic-out curve: overshoots and lands on the target at 2 s', () => {
    const samples = Array.from({ length: 21 }, (_, i) => animatedGaugeValue(0, 60, i * 100));
    expect(samples[0]).toBe(0);
    expect(Math.max(...samples)).toBeGreaterThan(60);
    expect(samples[20]).toBe(60);
    expect(animatedGaugeValue(60, 35, 5000)).toBe(35);
  });
});

describe('RadialGauge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const meter = () => screen.getByRole('meter', { name: 'Pontos' });
  const needleTurn = () => {
    const needle = document.querySelector('[data-gauge-needle]');
    const turn = /^rotate\(([-\d.]+)\)$/.exec(needle?.getAttribute('transform') ?? '');
    return Number(turn?.[1]);
  };

  it('tells its points at once and moves the needle there over two seconds; the box follows the controller', () => {
    const gauge = new GaugeDataController();
    gauge.value = 0;
    render(<RadialGauge controller={gauge} label="Pontos" />);
    expect(meter()).toHaveAttribute('aria-valuemin', '0');
    expect(meter()).toHaveAttribute('aria-valuemax', '100');
    expect(meter()).toHaveAttribute('aria-valuenow', '0');
    expect(meter()).toHaveAttribute('aria-valuetext', '0 de 100 pontos');
    expect(needleTurn()).toBe(-130);

    act(() => {
      gauge.value = 60;
    });
    expect(meter()).toHaveAttribute('aria-valuenow', '60');
    const turns: number[] = [];
    for (let ms = 0; ms < 2000; ms += 50) {
      act(() => {
        vi.advanceTimersByTime(50);
      });
      turns.push(needleTurn());
    }
    // Elastic out: past the target on the way, then still on it.
    expect(Math.max(...turns)).toBeGreaterThan(valueToAngle(axis, 60));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(needleTurn()).toBeCloseTo(valueToAngle(axis, 60), 3);
    expect(vi.getTimerCount()).toBe(0);

    const svg = meter().querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['250', '220']);
    act(() => {
      gauge.parentWidth = 200;
      gauge.parentHeight = 200;
    });
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['200', '200']);
  });
});
