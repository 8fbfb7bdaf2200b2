/* global document, window, requestAnimationFrame, MutationObserver, IntersectionObserver */
// Runs before any page script, the same on the app and on the floor. Records when #splash and the
// first screen enter the DOM, whether the splash was rendered, when the first screen's heading has
// been painted wholly inside the viewport, and the frame timestamps of the transition that
// follows. The observers stop as soon as they have what they look for.
(() => {
  const SCREEN = '[data-screen="Questionnaire"]';
  const HEADING = `${SCREEN} h2`;
  const TRANSITION_MS = 400;
  /**
   * @type {{
   *   splashAt: number | null, splashRendered: boolean, screenAt: number | null,
   *   headingAt: number | null, frames: number[], resources: string[], done?: Promise<unknown>,
   * }}
   */
  const probe = {
    splashAt: null,
    splashRendered: false,
    screenAt: null,
    headingAt: null,
    frames: [],
    resources: [],
  };
  /** @type {(value?: unknown) => void} */
  let finish = () => {};
  probe.done = new Promise((resolve) => {
    finish = resolve;
  });
  /** @type {any} */ (window).__benchProbe = probe;

  const maybeFinish = () => {
    const last = probe.frames.at(-1);
    if (
      probe.headingAt !== null &&
      last !== undefined &&
      last - (probe.screenAt ?? 0) >= TRANSITION_MS
    ) {
      finish();
    }
  };

  const frame = (timestamp) => {
    probe.frames.push(timestamp);
    if (timestamp - (probe.screenAt ?? 0) < TRANSITION_MS) requestAnimationFrame(frame);
    else maybeFinish();
  };

  // Intersection is worked out in the rendering step of a frame, after layout and with transforms
  // applied; its callback runs in the task after that frame has been committed for painting.
  const watchHeading = (heading) => {
    const intersection = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio >= 0.99)) return;
        intersection.disconnect();
        probe.headingAt = performance.now();
        probe.resources = performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              /** @type {PerformanceResourceTiming} */ (entry).responseEnd <=
              (probe.headingAt ?? 0),
          )
          .map((entry) => entry.name);
        maybeFinish();
      },
      { threshold: [0, 0.99, 1] },
    );
    intersection.observe(heading);
  };

  const observer = new MutationObserver(() => {
    if (probe.splashAt === null && document.getElementById('splash')) {
      probe.splashAt = performance.now();
      // rAF runs only at rendering opportunities: if #splash is still there, that frame shows it.
      requestAnimationFrame(() => {
        probe.splashRendered = document.getElementById('splash') !== null;
      });
    }
    if (probe.screenAt === null) {
      if (document.querySelector(SCREEN) === null) return;
      probe.screenAt = performance.now();
      requestAnimationFrame(frame);
    }
    const heading = document.querySelector(HEADING);
    if (heading === null) return;
    observer.disconnect();
    watchHeading(heading);
  });
  observer.observe(document, { childList: true, subtree: true });
})();
