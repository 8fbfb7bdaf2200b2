/** Kinds of gauge pointer; the panel draws a needle. */
export enum PointerType {
  NEEDLE = 'needle',
}

/** Kinds of gauge progress bar; the panel draws the basic one. */
export enum ProgressBarType {
  BASIC = 'basic',
}

/** One stretch of the gauge's axis. */
interface GaugeSegment {
  readonly start: number;
  readonly end: number;
}

/** The axis in five equal stretches over 0–100. */
const GAUGE_SEGMENTS: readonly GaugeSegment[] = [0, 20, 40, 60, 80].map((start) => ({
  start,
  end: start + 20,
}));

type Listener = () => void;

/** The gauge's value and box size; listeners are told after every change, never on a same-value set. */
export class GaugeDataController {
  private gaugeValue = 65;
  private boxWidth = 250;
  private boxHeight = 220;
  private readonly listeners = new Set<Listener>();

  pointerType: PointerType = PointerType.NEEDLE;
  progressBarType: ProgressBarType = ProgressBarType.BASIC;
  readonly segments: readonly GaugeSegment[] = GAUGE_SEGMENTS;

  get value(): number {
    return this.gaugeValue;
  }

  set value(value: number) {
    if (value === this.gaugeValue) return;
    this.gaugeValue = value;
    this.notifyListeners();
  }

  get parentWidth(): number {
    return this.boxWidth;
  }

  set parentWidth(width: number) {
    if (width === this.boxWidth) return;
    this.boxWidth = width;
    this.notifyListeners();
  }

  get parentHeight(): number {
    return this.boxHeight;
  }

  set parentHeight(height: number) {
    if (height === this.boxHeight) return;
    this.boxHeight = height;
    this.notifyListeners();
  }

  /** Always a needle, whatever `pointerType` holds. */
  getPointer(): PointerType {
    return PointerType.NEEDLE;
  }

  /** Always the basic bar, whatever `progressBarType` holds. */
  getProgressBar(): ProgressBarType {
    return ProgressBarType.BASIC;
  }

  /** Registers `listener`; returns the call that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
