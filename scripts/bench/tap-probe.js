/* global document, window, requestAnimationFrame, IntersectionObserver, MutationObserver */
// The tap bench's page side, evaluated in the page once it has loaded (it needs no DevTools
// domain). `window.__tapBench`:
//   control(spec)   resolves to the centre of the control `spec` names once it has stood still
//                   for two frames and nothing covers it; rejects after a while
//   arm(target)     starts recording before a tap: Event Timing entries, every animation frame,
//                   the tap's own time stamp, and the frame on which `target` first comes into
//                   view (an IntersectionObserver's time: no layout is forced for it)
//   result()        resolves once `target` has been in view for TAIL_MS (or after LIMIT_MS) to
//                   { nextPaint, inView, frames }: Event Timing's longest duration among the
//                   tap's events (tap to the next paint after its handlers; null when every one
//                   was under 16 ms, below what Event Timing reports), the time from the tap to
//                   the frame showing the target, and the frame time stamps from the last frame
//                   before the tap on
// A spec is { selector, text?, prefix?, contains?, label? }: elements matching `selector`, with
// that trimmed text (or text starting with it when `prefix`, or holding `contains`) and that
// aria-label.
(() => {
  const TAIL_MS = 600;
  const LIMIT_MS = 15_000;
  const CONTROL_WAIT_MS = 20_000;

  const matches = (element, spec) => {
    if (spec.label !== undefined && element.getAttribute('aria-label') !== spec.label) return false;
    const text = (element.textContent ?? '').trim();
    if (spec.contains !== undefined && !text.includes(spec.contains)) return false;
    if (spec.text === undefined) return true;
    return spec.prefix ? text.startsWith(spec.text) : text === spec.text;
  };
  const find = (spec) =>
    [...document.querySelectorAll(spec.selector)].find((element) => matches(element, spec)) ?? null;

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  const control = async (spec) => {
    const until = performance.now() + CONTROL_WAIT_MS;
    let last = null;
    while (performance.now() < until) {
      await nextFrame();
      const element = find(spec);
      if (element === null || element.closest('[inert]') !== null) {
        last = null;
        continue;
      }
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const free = hit !== null && (hit === element || element.contains(hit));
      const still = last !== null && last.x === x && last.y === y;
      if (free && still && box.width > 0) return { x, y };
      last = free ? { x, y } : null;
    }
    throw new Error(`no free, still control ${JSON.stringify(spec)}`);
  };

  /**
   * @typedef {{
   *   tapAt: number | null, events: any[], frames: number[], inViewAt: number | null,
   *   done: Promise<void> | null,
   * }} Run
   */
  /** @type {Run | null} */
  let run = null;
  const arm = (target) => {
    /** @type {Run} */
    const state = {
      tapAt: null,
      events: [],
      frames: [],
      inViewAt: null,
      done: null,
    };
    /** @type {() => void} */
    let finish = () => {};
    state.done = new Promise((resolve) => {
      finish = resolve;
    });
    const events = new PerformanceObserver((list) => state.events.push(...list.getEntries()));
    events.observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16 }));
    const onTap = (event) => {
      if (state.tapAt === null) state.tapAt = event.timeStamp;
    };
    window.addEventListener('pointerdown', onTap, { capture: true });
    /** @type {IntersectionObserver | null} */
    let intersection = null;
    const watch = (element) => {
      intersection = new IntersectionObserver(
        (entries, observer) => {
          const entry = entries.find((e) => e.intersectionRatio > 0);
          if (entry === undefined || state.inViewAt !== null) return;
          state.inViewAt = entry.time;
          observer.disconnect();
        },
        { threshold: [0, 0.01] },
      );
      intersection.observe(element);
    };
    const mutations = new MutationObserver(() => {
      if (state.tapAt === null) return;
      const element = find(target);
      if (element === null) return;
      mutations.disconnect();
      watch(element);
    });
    mutations.observe(document, { childList: true, subtree: true, attributes: true });
    const frame = (timestamp) => {
      state.frames.push(timestamp);
      const over =
        (state.inViewAt !== null && timestamp - state.inViewAt >= TAIL_MS) ||
        (state.tapAt !== null && timestamp - state.tapAt > LIMIT_MS);
      if (!over) {
        requestAnimationFrame(frame);
        return;
      }
      mutations.disconnect();
      intersection?.disconnect();
      window.removeEventListener('pointerdown', onTap, { capture: true });
      // Event Timing entries are queued after the paint they end with; a last look picks them up.
      setTimeout(() => {
        state.events.push(...events.takeRecords());
        events.disconnect();
        finish();
      }, 100);
    };
    requestAnimationFrame(frame);
    run = state;
  };

  const result = async () => {
    const state = run;
    if (state === null) throw new Error('not armed');
    await state.done;
    const tapAt = state.tapAt;
    if (tapAt === null) throw new Error('the tap never reached the page');
    const ours = state.events.filter((entry) => entry.startTime >= tapAt - 1);
    const firstBefore = state.frames.findLastIndex((t) => t < tapAt);
    return {
      nextPaint: ours.length === 0 ? null : Math.max(...ours.map((entry) => entry.duration)),
      events: ours.map((entry) => `${entry.name} ${entry.duration}`),
      inView: state.inViewAt === null ? null : state.inViewAt - tapAt,
      frames: state.frames.slice(Math.max(0, firstBefore)),
    };
  };

  /** @type {any} */ (window).__tapBench = { control, arm, result };
})();
