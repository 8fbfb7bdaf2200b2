/* global document, window, requestAnimationFrame, MutationObserver */
// Runs before any page script. Records when #splash and the first screen enter the DOM, whether
// the splash was rendered, when the first screen has been painted, and the frame timestamps of
// the transition that follows.
(() => {
  const SCREEN = '[data-screen="Questions"]';
  const TRANSITION_MS = 400;
  const probe = {
    splashAt: null,
    splashRendered: false,
    screenAt: null,
    paintedAt: null,
    frames: [],
    resources: [],
  };
  let finish = () => {};
  probe.done = new Promise((resolve) => {
    finish = resolve;
  });
  window.__benchProbe = probe;

  const maybeFinish = () => {
    const last = probe.frames.at(-1);
    if (probe.paintedAt !== null && last !== undefined && last - probe.screenAt >= TRANSITION_MS) {
      finish();
    }
  };

  const afterScreen = () => {
    // A message posted from the first frame's rAF runs once that frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.paintedAt = performance.now();
      probe.resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= probe.paintedAt)
        .map((entry) => entry.name);
      channel.port1.close();
      maybeFinish();
    };
    const frame = (timestamp) => {
      probe.frames.push(timestamp);
      if (probe.frames.length === 1) channel.port2.postMessage(null);
      if (timestamp - probe.screenAt < TRANSITION_MS) requestAnimationFrame(frame);
      else maybeFinish();
    };
    requestAnimationFrame(frame);
  };

  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (probe.splashAt === null && document.getElementById('splash')) {
      probe.splashAt = now;
      // rAF runs only at rendering opportunities: if #splash is still there, that frame shows it.
      requestAnimationFrame(() => {
        probe.splashRendered = document.getElementById('splash') !== null;
      });
    }
    if (probe.screenAt === null && document.querySelector(SCREEN)) {
      probe.screenAt = now;
      observer.disconnect();
      afterScreen();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();
