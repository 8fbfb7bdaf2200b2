import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import type { FocusHistory } from './focus-history';
import { holdPageInert } from './modal-guard';

/** Draws `content` above everything on screen until `remove()` is called. */
export type OverlayHost = (content: ReactNode) => { remove(): void };

export interface TestAdOverlayOptions {
  /** The format as the label names it, e.g. "Intersticial". */
  format: string;
  /** Shown in small print, so a tester can tell which slot was served. */
  unitId: string;
  /** Countdown before the reward is earned and the advert may be closed; only rewarded adverts have one. */
  rewardAfterMs?: number;
  onShown(): void;
  onRewardEarned?(): void;
  onClosed(): void;
}

const TICK_MS = 1000;

/** One advert on screen: its countdown, and the callbacks it owes, each at most once. */
class OverlaySession {
  private remainingMs: number;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  private ended = false;
  /** Set by presentTestAd: takes the overlay away, then reports the close. */
  closeRequested: () => void = () => undefined;
  /** Gives the page beneath back its own inert state. */
  private releasePage: (() => void) | undefined;

  constructor(readonly options: TestAdOverlayOptions) {
    this.remainingMs = Math.max(0, options.rewardAfterMs ?? 0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  remaining = (): number => this.remainingMs;

  /** The overlay is on screen: report it and start the countdown (once, though effects may rerun). */
  mounted(): void {
    if (this.shown || this.ended) return;
    this.shown = true;
    this.options.onShown();
    // Read again: onShown may have ended the session.
    if (this.options.rewardAfterMs === undefined || this.isEnded) return;
    if (this.remainingMs === 0) this.options.onRewardEarned?.();
    else this.tick();
  }

  requestClose(): void {
    if (this.ended || this.remainingMs > 0) return;
    this.closeRequested();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** The overlay's element, once drawn. */
  root: HTMLElement | undefined;

  /** The overlay's element is in the page: everything else is inert while the advert is up. */
  holdPage(root: HTMLElement, focusInside: () => void): () => void {
    this.root = root;
    this.releasePage?.();
    const release = this.ended ? () => undefined : holdPageInert(root, focusInside);
    this.releasePage = release;
    return () => {
      release();
      if (this.releasePage === release) this.releasePage = undefined;
    };
  }

  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
    // Before the overlay leaves the page, so that focus can go back beneath at once.
    this.releasePage?.();
    this.releasePage = undefined;
    this.listeners.clear();
  }

  private tick(): void {
    const step = Math.min(TICK_MS, this.remainingMs);
    this.timer = setTimeout(() => {
      this.remainingMs -= step;
      for (const listener of [...this.listeners]) listener();
      if (this.remainingMs > 0) this.tick();
      else this.options.onRewardEarned?.();
    }, step);
  }
}

/** A test advert on screen. */
export interface PresentedTestAd {
  /** Takes the advert away without reporting a close. */
  remove(): void;
  /**
   * The back action while the advert is up: closes it as its close button does (a rewarded
   * advert only once its countdown is over). Answers false once the advert is gone.
   */
  back(): boolean;
}

/**
 * Shows a test advert through `host`; `remove()` takes it away without reporting a close. Focus
 * goes back where it was, or, when that is gone, to the latest place in `history` still there.
 */
export function presentTestAd(
  host: OverlayHost,
  options: TestAdOverlayOptions,
  history?: FocusHistory,
  onGone?: () => void,
): PresentedTestAd {
  const session = new OverlaySession(options);
  const previousFocus = document.activeElement;
  const drawn = host(<TestAdOverlay session={session} />);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    const leaving = session.root;
    // The page beneath is given back first, so that it can take focus at once.
    session.end();
    // Back to where the user was, e.g. a button of the dialog beneath.
    if (history !== undefined) {
      history.restore(previousFocus, leaving ?? null);
      // The advert's own elements would otherwise be kept alive by the history.
      if (leaving !== undefined) history.forget(leaving);
    } else if (previousFocus instanceof HTMLElement && previousFocus.isConnected)
      previousFocus.focus();
    drawn.remove();
    onGone?.();
  };
  session.closeRequested = () => {
    remove();
    options.onClosed();
  };
  return {
    remove,
    back() {
      if (removed || session.isEnded) return false;
      session.requestClose();
      return true;
    },
  };
}

/** Without the navigator's overlay layer: a body-level element above everything else. */
export const bodyOverlayHost: OverlayHost = (content) => {
  const element = document.createElement('div');
  element.setAttribute('data-test-ad-host', '');
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483000' });
  document.body.append(element);
  const root = createRoot(element);
  root.render(content);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      root.unmount();
      element.remove();
    },
  };
};

const FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  // Clear of the status bar, a cut-out and the gesture bar.
  padding:
    'calc(24px + env(safe-area-inset-top, 0px)) calc(24px + env(safe-area-inset-right, 0px)) ' +
    'calc(24px + env(safe-area-inset-bottom, 0px)) calc(24px + env(safe-area-inset-left, 0px))',
  boxSizing: 'border-box',
  background: '#14171c',
  color: '#ffffff',
  textAlign: 'center',
  outline: 'none',
};
const TITLE: CSSProperties = { margin: 0, fontSize: 22, fontWeight: 700 };
const UNIT: CSSProperties = { margin: 0, fontSize: 11, opacity: 0.7, wordBreak: 'break-all' };
const COUNTDOWN: CSSProperties = { margin: 0, fontSize: 16 };
// Material's large contained button in the app's teal, drawn without MUI: a splash advert comes
// before any Material code is loaded.
const CLOSE: CSSProperties = {
  minWidth: 200,
  minHeight: 56,
  padding: '8px 22px',
  border: 0,
  borderRadius: 4,
  background: '#009688',
  color: '#fff',
  font: '500 15px/26px Roboto, Helvetica, Arial, sans-serif',
  letterSpacing: '0.02857em',
  cursor: 'pointer',
  boxShadow:
    '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
};

function TestAdOverlay({ session }: { session: OverlaySession }): ReactNode {
  const { format, unitId, rewardAfterMs } = session.options;
  const remaining = useSyncExternalStore(session.subscribe, session.remaining, session.remaining);
  const closable = remaining === 0;
  const frame = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  const label = `Anúncio de teste · ${format}`;

  // Before the first paint, so that nothing beneath takes a key or a tap while the advert is up.
  useLayoutEffect(
    () =>
      frame.current === null
        ? undefined
        : session.holdPage(frame.current, () => (close.current ?? frame.current)?.focus()),
    [session],
  );
  useEffect(() => session.mounted(), [session]);
  // Focus leaves what lies beneath at once, and lands on the close button when there is one.
  useEffect(() => {
    (closable ? close.current : frame.current)?.focus();
  }, [closable]);

  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={FRAME}
      data-test-ad=""
    >
      <p style={TITLE}>{label}</p>
      <p style={UNIT}>{unitId}</p>
      {rewardAfterMs !== undefined && (
        <p style={COUNTDOWN} aria-live="polite">
          {closable
            ? 'Recompensa recebida'
            : `Recompensa em ${String(Math.ceil(remaining / TICK_MS))} s`}
        </p>
      )}
      {closable && (
        <button ref={close} type="button" style={CLOSE} onClick={() => session.requestClose()}>
          Fechar anúncio
        </button>
      )}
    </div>
  );
}
