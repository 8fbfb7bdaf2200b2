/**
 * How a text from the settings (or a figure computed from them) is laid out: its spaces and line
 * breaks kept, and any unbroken run (a long address, a huge number) wrapped inside the screen.
 */
export const OPERATOR_TEXT = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;
