/** Set on the root element once the keyboard is in use; the static styles show focus rings then. */
export const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

// Keys that move nothing on their own.
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock', 'Fn']);

/**
 * Whether `event` is keyboard use: not a modifier alone, not a shortcut, and not what a phone's
 * on-screen keyboard types into a field (it reports no key), which moves no focus.
 */
function isKeyboardUse(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
  return event.key !== 'Unidentified' && event.key !== '' && !MODIFIERS.has(event.key);
}

/**
 * Follows how the user moves the focus, as `:focus-visible` does, with one difference: until a
 * key is used, a focus moved by the app (a new screen's entry focus) draws no ring either. A key
 * turns the rings on, a touch or click turns them off again. Answers the removal.
 */
export function followFocusModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (isKeyboardUse(event)) root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  // Captured, so the root is marked before the key or the tap moves the focus.
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  };
}
