import Button from '@mui/material/Button';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { contentSide, skipCorner, type Corner, type Edges } from './geometry';
import { readSafeAreaInsets } from './safe-area';
import type { Rect } from './types';

const INSET = 16;

/** The corner's two distances: `INSET` from the frame's edges, plus the screen's safe area. */
function place(corner: Corner, edges: Edges): CSSProperties {
  return {
    ...(corner.endsWith('Right') ? { right: edges.right } : { left: edges.left }),
    ...(corner.startsWith('bottom') ? { bottom: edges.bottom } : { top: edges.top }),
  };
}

const NO_SAFE_AREA: Edges = { top: INSET, right: INSET, bottom: INSET, left: INSET };

interface SkipButtonProps {
  label: string;
  onSkip: () => void;
  /** The step shown now, once located: its highlight and its text block. */
  shown: { highlight: Rect; contentHeight: number; align: 'top' | 'bottom' } | null;
  frame: () => HTMLElement | null;
}

/**
 * "Skip", in the bottom-right corner unless it would cover the highlight: then in the first
 * corner clear of it (and, where one is, of the text block too), for that step. It keeps clear
 * of the screen's safe area (status bar, cut-out, gesture bar).
 */
export function SkipButton({ label, onSkip, shown, frame }: SkipButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const [corner, setCorner] = useState<Corner>('bottomRight');
  const [edges, setEdges] = useState<Edges>(NO_SAFE_AREA);
  useLayoutEffect(() => {
    const element = button.current;
    if (shown === null || element === null) return;
    const box = frame();
    // The window's size where the frame is not laid out.
    const size = {
      width: box?.clientWidth || window.innerWidth,
      height: box?.clientHeight || window.innerHeight,
    };
    const { highlight, contentHeight, align } = shown;
    const side = contentSide(align, highlight, contentHeight, size.height);
    const contentTop =
      side === 'top' ? highlight.top - contentHeight : highlight.top + highlight.height;
    const content = { left: 0, top: contentTop, width: size.width, height: contentHeight };
    const own = { width: element.offsetWidth, height: element.offsetHeight };
    const safe = readSafeAreaInsets();
    const clear = {
      top: INSET + safe.top,
      right: INSET + safe.right,
      bottom: INSET + safe.bottom,
      left: INSET + safe.left,
    };
    setEdges(clear);
    setCorner(skipCorner(highlight, content, own, size, clear));
  }, [shown, frame]);
  return (
    <Button
      ref={button}
      data-coach-mark-skip={corner}
      onClick={onSkip}
      sx={{ position: 'absolute', color: '#fff', fontWeight: 700 }}
      style={place(corner, edges)}
    >
      {label}
    </Button>
  );
}
