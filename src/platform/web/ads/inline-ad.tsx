import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AdSize, BannerAd, InlineAdaptiveSize, NativeAd } from '../../types';

const LABEL = 'Anúncio de teste';

const FRAME: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  boxSizing: 'border-box',
  overflow: 'hidden',
  padding: 8,
  border: '1px dashed #5f6b78',
  background: '#eef1f4',
  color: '#1f2933',
  textAlign: 'center',
  fontFamily: 'Roboto, Arial, sans-serif',
};
const TITLE: CSSProperties = { margin: 0, fontSize: 14, fontWeight: 700 };
const DETAIL: CSSProperties = { margin: 0, fontSize: 11, overflowWrap: 'anywhere' };

/** Whether an advert is still drawable; its view disappears at dispose. */
class Disposable {
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isDisposed = (): boolean => this.disposed;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const listener of [...this.listeners]) listener();
  }
}

function TestInlineAdView({
  state,
  format,
  details,
  style,
}: {
  state: Disposable;
  format: string;
  details: readonly string[];
  style: CSSProperties;
}): ReactNode {
  const disposed = useSyncExternalStore(state.subscribe, state.isDisposed, state.isDisposed);
  if (disposed) return null;
  const label = `${LABEL} · ${format}`;
  return (
    <div data-test-ad-inline={format} style={{ ...FRAME, ...style }}>
      <p style={TITLE}>{label}</p>
      {details.map((detail) => (
        <p key={detail} style={DETAIL}>
          {detail}
        </p>
      ))}
    </div>
  );
}

/** A loaded test banner: a labelled box of exactly its size. */
export class TestBannerAd implements BannerAd {
  private readonly state = new Disposable();

  constructor(
    readonly unitId: string,
    readonly size: InlineAdaptiveSize,
  ) {}

  getPlatformAdSize(): Promise<AdSize | undefined> {
    if (this.state.isDisposed()) return Promise.resolve(undefined);
    return Promise.resolve({ width: this.size.width, height: this.size.height });
  }

  view(): ReactNode {
    const { width, height } = this.size;
    return (
      <TestInlineAdView
        state={this.state}
        format="Banner"
        details={[this.unitId, `${String(width)} × ${String(height)}`]}
        style={{ width, height }}
      />
    );
  }

  dispose(): void {
    this.state.dispose();
  }
}

/** A loaded test native advert: a labelled box filling its placement, naming its layout. */
export class TestNativeAd implements NativeAd {
  private readonly state = new Disposable();

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
  ) {}

  view(): ReactNode {
    return (
      <TestInlineAdView
        state={this.state}
        format="Nativo"
        details={[this.unitId, this.factoryId]}
        style={{ width: '100%', height: '100%' }}
      />
    );
  }

  dispose(): void {
    this.state.dispose();
  }
}
