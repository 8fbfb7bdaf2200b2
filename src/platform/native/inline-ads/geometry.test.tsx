import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { domGeometry } from './geometry';

// jsdom lays nothing out: the boxes and what lies on top are given here.
function place(element: Element, x: number, y: number, width: number, height: number) {
  element.getBoundingClientRect = () => new DOMRect(x, y, width, height);
}

// jsdom has no hit testing of its own.
afterEach(() => {
  Reflect.deleteProperty(document, 'elementFromPoint');
});

function page(options: { inert?: boolean } = {}) {
  render(
    <div
      data-testid="scroller"
      style={{ overflowY: 'auto' }}
      {...(options.inert ? { inert: true } : {})}
    >
      <div data-testid="ad" />
    </div>,
  );
  const scroller = document.querySelector('[data-testid="scroller"]');
  const ad = document.querySelector<HTMLElement>('[data-testid="ad"]');
  if (scroller === null || ad === null) throw new Error('not rendered');
  // A list below a 56-pixel app bar; the advert half scrolled under the bar.
  place(scroller, 0, 56, 360, 684);
  place(ad, 8, 0, 344, 180);
  return { scroller, ad };
}

describe('what of an advert’s box can be seen', () => {
  it('the part inside every clipping ancestor and the window', () => {
    const { ad } = page();
    document.elementFromPoint = () => ad;
    expect(domGeometry.measure(ad)).toEqual({
      frame: { x: 8, y: 0, width: 344, height: 180 },
      visible: { x: 8, y: 56, width: 344, height: 124 },
    });
  });

  it('nothing while anything else lies over any part of it', () => {
    const { ad, scroller } = page();
    // A snack bar over its lower right corner.
    document.elementFromPoint = (x, y) => (x > 300 && y > 170 ? scroller : ad);
    expect(domGeometry.measure(ad).visible).toBeNull();
  });

  it('nothing inside an inert layer, or once scrolled out of its list', () => {
    const { ad } = page({ inert: true });
    document.elementFromPoint = () => ad;
    expect(domGeometry.measure(ad).visible).toBeNull();
    const other = page();
    document.elementFromPoint = () => other.ad;
    place(other.ad, 8, -200, 344, 180);
    expect(domGeometry.measure(other.ad).visible).toBeNull();
  });
});
