interface Waiting {
  readonly unitId: string;
  readonly go: () => void;
}

/**
 * Slots that share one unit at the plugin take turns with it. The plugin keeps one prepared
 * advert per unit, and a debug build maps both rewarded slots to Google's one rewarded sample
 * unit: without turns, each slot's load would throw away the other's advert. A slot's turn lasts
 * from its load to the end of its advert (shown, or disposed of unshown) or the load's failure;
 * a slot loading again in its own turn goes at once. Slots with units of their own never wait.
 */
export class UnitTurns {
  private readonly holders = new Map<string, string>();
  private readonly waiting = new Map<string, Waiting[]>();

  /** Resolves when `unitId` may load on the plugin's unit `pluginKey`. */
  take(pluginKey: string, unitId: string): Promise<void> {
    const holder = this.holders.get(pluginKey);
    if (holder === undefined || holder === unitId) {
      this.holders.set(pluginKey, unitId);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const queue = this.waiting.get(pluginKey) ?? [];
      queue.push({ unitId, go: resolve });
      this.waiting.set(pluginKey, queue);
    });
  }

  /** Ends `unitId`'s turn on `pluginKey`; the slot that waited longest goes next. */
  release(pluginKey: string, unitId: string): void {
    if (this.holders.get(pluginKey) !== unitId) return;
    const next = this.waiting.get(pluginKey)?.shift();
    if (next === undefined) {
      this.holders.delete(pluginKey);
      return;
    }
    this.holders.set(pluginKey, next.unitId);
    next.go();
  }
}
