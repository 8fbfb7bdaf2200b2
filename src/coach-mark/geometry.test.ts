import { describe, expect, it } from 'vitest';
import { highlightRect, scrollPosition, skipCorner, type ScrollNeed } from './geometry';

const row = (top: number, height = 48) => ({ left: 0, top, width: 304, height });

/** A drawer row of a 740-pixel frame whose list scrolls over the whole frame. */
function need(overrides: Partial<ScrollNeed> & { element: ScrollNeed['element'] }): ScrollNeed {
  return {
    highlight: highlightRect(overrides.element, 10, 'roundedRectangle'),
    contentHeight: 150,
    align: 'top',
    frameHeight: 740,
    view: { top: 0, bottom: 740 },
    position: 0,
    max: 200,
    ...overrides,
  };
}

describe('scrollPosition', () => {
  it.each([
    // A row drawn at 760–808 below the window: its highlight's bottom comes to the frame's bottom.
    ['a row below the window', need({ element: row(760) }), 78],
    ['a row on screen with room for its text', need({ element: row(400) }), 0],
    // The text goes above: the row moves down until 150 pixels are free over its highlight.
    ['a row too near the top for its text above', need({ element: row(100), position: 120 }), 60],
    ['text below a row near the bottom', need({ element: row(600), align: 'bottom' }), 68],
    ['a list that cannot scroll further', need({ element: row(900), max: 50 }), 50],
    ['a list at its top', need({ element: row(100) }), 0],
    // A card partly under the application bar (the list shows from 56 down) comes out from under it.
    [
      'a card under the bar',
      need({
        element: row(30, 150),
        view: { top: 56, bottom: 740 },
        position: 300,
        max: 400,
        align: 'bottom',
      }),
      274,
    ],
    // Text and highlight together taller than the frame: the highlight alone is brought in.
    [
      'a target too tall for its text',
      need({ element: row(800, 600), contentHeight: 300, max: 1000 }),
      670,
    ],
  ])('%s', (_name, input, expected) => {
    expect(scrollPosition(input)).toBeCloseTo(expected, 5);
  });
});

describe('skipCorner', () => {
  const frame = { width: 360, height: 740 };
  const size = { width: 64, height: 36 };
  const fullWidthText = (top: number, height: number) => ({ left: 0, top, width: 360, height });

  it.each([
    ['a card high on the screen', row(100, 150), fullWidthText(270, 200), 'bottomRight'],
    // The "Avalie" row at the bottom of the drawer, its text above it: the top-right corner is free.
    ['a row across the bottom corners', row(680), fullWidthText(500, 170), 'topRight'],
    // Text block below a row at the top: the bottom corners hold the text, the right ones the row.
    ['a wide row at the top', { left: 0, top: 0, width: 360, height: 60 }, null, 'bottomRight'],
    [
      'highlights in both right corners',
      { left: 200, top: 0, width: 160, height: 740 },
      null,
      'bottomLeft',
    ],
  ] as const)('%s', (_name, highlight, content, expected) => {
    expect(skipCorner(highlight, content, size, frame, 16)).toBe(expected);
  });

  it('keeps the safe area in its edges: a row just above the gesture bar moves it to the top', () => {
    const highlight = { left: 0, top: 640, width: 360, height: 46 };
    expect(skipCorner(highlight, null, size, frame, 16)).toBe('bottomRight');
    const edges = { top: 16 + 24, right: 16, bottom: 16 + 34, left: 16 };
    expect(skipCorner(highlight, null, size, frame, edges)).toBe('topRight');
  });

  it('covers the text block only when no corner is clear of both', () => {
    const highlight = { left: 0, top: 680, width: 360, height: 60 };
    expect(skipCorner(highlight, fullWidthText(0, 680), size, frame, 16)).toBe('topRight');
  });
});
