import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CoachMarkOverlay } from './coach-mark-overlay';
import type { CoachMarkHost, CoachMarkOptions } from './types';

/** Above the page and its drawer, below dialogs (1300) and advert overlays. */
const COACH_MARK_Z_INDEX = 1250;

interface Run {
  readonly id: number;
  // Each run keeps its own identity type; the layer only hands it through.
  readonly options: CoachMarkOptions<unknown>;
  /** The app column the overlay covers, found when the run is shown. */
  readonly column: HTMLElement | null;
}

/**
 * A coach-mark host for one screen. Render `layer` inside the screen; the overlay is drawn over
 * the whole app column (the screen and its drawer). `active` is true while a run is shown.
 */
export function useCoachMarkHost(): { host: CoachMarkHost; layer: ReactNode; active: boolean } {
  const [run, setRun] = useState<Run | null>(null);
  const nextId = useRef(1);
  // Where the layer is rendered: the run finds the app column from it. A ref, not state: setting
  // state when the screen mounts would render the whole screen a second time in its commit.
  const anchorElement = useRef<HTMLSpanElement | null>(null);
  // What had focus when the tour began, to give it back when the tour is gone.
  const focusBefore = useRef<Element | null>(null);
  const column = run?.column ?? null;
  const frame = useCallback(() => column, [column]);

  const host = useMemo<CoachMarkHost>(
    () => ({
      show(options) {
        const id = nextId.current++;
        focusBefore.current ??= document.activeElement;
        const column =
          anchorElement.current?.closest<HTMLElement>('[data-navigator-column]') ?? null;
        setRun({ id, options: options as unknown as CoachMarkOptions<unknown>, column });
        return { close: () => setRun((current) => (current?.id === id ? null : current)) };
      },
    }),
    [],
  );

  const closeRun = useCallback(
    (id: number) => setRun((current) => (current?.id === id ? null : current)),
    [],
  );

  const running = run !== null;
  useEffect(() => {
    if (running) return;
    const before = focusBefore.current;
    focusBefore.current = null;
    // The overlay took the focus with it: back to where it was, else to the screen itself.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (before === null || !lost) return;
    const screen = anchorElement.current?.closest<HTMLElement>('[data-route-id]');
    const target =
      before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null
        ? before
        : screen;
    target?.focus({ preventScroll: true });
  }, [running]);

  const overlay =
    run === null ? null : (
      <div
        key={run.id}
        data-coach-mark=""
        style={{ position: 'absolute', inset: 0, zIndex: COACH_MARK_Z_INDEX }}
      >
        <CoachMarkOverlay options={run.options} frame={frame} onClosed={() => closeRun(run.id)} />
      </div>
    );

  const layer = (
    <>
      <span ref={anchorElement} hidden />
      {overlay !== null && (column === null ? overlay : createPortal(overlay, column))}
    </>
  );
  return { host, layer, active: run !== null };
}
