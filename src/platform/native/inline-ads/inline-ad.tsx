import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AdSize, BannerAd, InlineAdaptiveSize, NativeAd } from '../../types';
import type { InlineAdTracker } from './tracker';

/**
 * The advert's box in the page: empty, since the native view is drawn over it. It is what the
 * tracker measures, and what a tap on the advert would reach were the native view not on top.
 */
function InlineAdBox({
  tracker,
  viewId,
  style,
}: {
  tracker: InlineAdTracker;
  viewId: string;
  style: CSSProperties;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    tracker.attach(viewId, element);
    return () => tracker.detach(viewId, element);
  }, [tracker, viewId]);
  return <div ref={box} data-native-inline-ad={viewId} style={style} />;
}

/** A loaded advert of the plugin, in its native view `viewId`. */
abstract class NativeInlineAd {
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly viewId: string,
    private readonly tracker: InlineAdTracker,
    private readonly remove: (viewId: string) => void,
  ) {}

  protected abstract readonly boxStyle: CSSProperties;

  view(): ReactNode {
    if (this.disposed) return null;
    return <InlineAdBox tracker={this.tracker} viewId={this.viewId} style={this.boxStyle} />;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tracker.delete(this.viewId);
    this.remove(this.viewId);
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }
}

export class NativeInlineBanner extends NativeInlineAd implements BannerAd {
  protected readonly boxStyle: CSSProperties;

  constructor(
    unitId: string,
    viewId: string,
    tracker: InlineAdTracker,
    remove: (viewId: string) => void,
    readonly size: InlineAdaptiveSize,
    /** The size the SDK gave the loaded banner. */
    private readonly actual: AdSize,
  ) {
    super(unitId, viewId, tracker, remove);
    this.boxStyle = { width: actual.width, height: actual.height, flex: 'none' };
  }

  getPlatformAdSize(): Promise<AdSize | undefined> {
    return Promise.resolve(this.isDisposed ? undefined : this.actual);
  }
}

export class NativeInlineNative extends NativeInlineAd implements NativeAd {
  protected readonly boxStyle: CSSProperties = { width: '100%', height: '100%' };

  constructor(
    unitId: string,
    viewId: string,
    tracker: InlineAdTracker,
    remove: (viewId: string) => void,
    readonly factoryId: string,
  ) {
    super(unitId, viewId, tracker, remove);
  }
}
