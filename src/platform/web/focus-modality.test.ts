import { afterEach, describe, expect, it } from 'vitest';
import { followFocusModality, KEYBOARD_FOCUS_ATTRIBUTE } from './focus-modality';

let stop: () => void = () => undefined;
afterEach(() => stop());

const marked = () => document.documentElement.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
const key = (init: KeyboardEventInit) =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

describe('focus modality', () => {
  it('starts with no rings, turns them on with a key and off with a touch', () => {
    stop = followFocusModality();
    expect(marked()).toBe(false);
    key({ key: 'Tab' });
    expect(marked()).toBe(true);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(marked()).toBe(false);
  });

  it.each([
    ['Shift alone', { key: 'Shift', shiftKey: true }],
    ['a shortcut', { key: 'r', ctrlKey: true }],
    ['an on-screen keyboard', { key: 'Unidentified' }],
    ['a composition', { key: 'a', isComposing: true }],
  ])('%s is no keyboard use', (_name, init) => {
    stop = followFocusModality();
    key(init);
    expect(marked()).toBe(false);
  });

  it.each([
    ['Shift+Tab', { key: 'Tab', shiftKey: true }],
    ['Enter', { key: 'Enter' }],
    ['an arrow', { key: 'ArrowDown' }],
  ])('%s is', (_name, init) => {
    stop = followFocusModality();
    key(init);
    expect(marked()).toBe(true);
  });
});
