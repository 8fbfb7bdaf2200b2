/* global document, window, location, requestAnimationFrame, MutationObserver, IntersectionObserver */
// The no-inspector bench's recorder: a classic script that the bench's server puts first in the
// <head> of the app's page and of the floor page alike. It posts what it saw to the server with
// sendBeacon, twice: once the first screen's heading is in view ("screen"), and once the push to
// the home screen has ended ("push").
//   splash        the frame on which #splash was first in view (on the floor, which has none,
//                 the heading's)
//   splashShown   whether #splash was ever in view on a frame (app only)
//   heading       the frame on which the first screen's heading was wholly inside the viewport
//   resources     what was loaded until then
//   push          frames from the home screen's arrival in the DOM (or the tap, on the floor,
//                 whose home screen is static) until it is in place
// The observers stop as soon as they have what they look for.
(() => {
  const REPORT = '/__bench/report';
  const FIRST = '[data-screen="Questionnaire"]';
  const HOME = '[data-screen="Menu"]';
  const SKIP_LABEL = 'Não quero responder agora...';
  const ENTRANCE_MS = 400;
  const PUSH_LIMIT_MS = 15_000;
  /**
   * @type {{
   *   page: string, splash: number | null, splashShown: boolean, screenAt: number | null,
   *   heading: number | null, entrance: number[], resources: string[], errors: string[],
   * }}
   */
  const report = {
    page: location.pathname,
    splash: null,
    splashShown: false,
    screenAt: null,
    heading: null,
    entrance: [],
    resources: [],
    errors: [],
  };
  const post = (kind, body) => navigator.sendBeacon(REPORT, JSON.stringify({ kind, ...body }));

  window.addEventListener('error', (event) => report.errors.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) =>
    report.errors.push(`unhandled rejection: ${String(event.reason)}`),
  );

  let screenPosted = false;
  let entranceOver = false;
  // Where the bench taps to leave the first screen for the home screen.
  const skipControl = () => {
    const skip = [...document.querySelectorAll(`${FIRST} button, ${FIRST} a`)].find(
      (element) => element.textContent.trim() === SKIP_LABEL,
    );
    if (skip === undefined) return null;
    const box = skip.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const postScreen = () => {
    if (screenPosted || report.heading === null || report.splash === null || !entranceOver) return;
    screenPosted = true;
    post('screen', { ...report, skip: skipControl() });
  };
  // The bench asks again just before it taps: the page may have moved its controls since.
  /** @type {any} */ (window).__benchSkipControl = skipControl;

  // `time` of an intersection entry is that of the frame whose rendering step found the target
  // in view: the first frame that shows it.
  const whenInView = (element, seen) => {
    const intersection = new IntersectionObserver(
      (entries) => {
        const entry = entries.find((e) => e.intersectionRatio >= 0.99);
        if (entry === undefined) return;
        intersection.disconnect();
        seen(entry.time);
      },
      { threshold: [0, 0.99, 1] },
    );
    intersection.observe(element);
  };

  const entranceFrame = (timestamp) => {
    report.entrance.push(timestamp);
    if (timestamp - (report.screenAt ?? 0) < ENTRANCE_MS) requestAnimationFrame(entranceFrame);
    else {
      entranceOver = true;
      postScreen();
    }
  };

  const headingSeen = (time) => {
    report.heading = time;
    // A page without a splash (the floor) shows its first screen first.
    report.splash ??= time;
    report.resources = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          /** @type {PerformanceResourceTiming} */ (entry).responseEnd <= time &&
          !entry.name.includes('/__bench/'),
      )
      .map((entry) => entry.name);
    postScreen();
  };

  let splashWatched = false;
  const observer = new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (!splashWatched && splash !== null) {
      splashWatched = true;
      whenInView(splash, (time) => {
        report.splashShown = true;
        report.splash ??= time;
      });
    }
    if (report.screenAt === null) {
      if (document.querySelector(FIRST) === null) return;
      report.screenAt = performance.now();
      requestAnimationFrame(entranceFrame);
    }
    const heading = document.querySelector(`${FIRST} h2`);
    if (heading === null) return;
    observer.disconnect();
    whenInView(heading, headingSeen);
  });
  observer.observe(document, { childList: true, subtree: true });

  // The push: the bench taps the control the first screen leaves by; frames are counted from the
  // moment the home screen is in the DOM after that tap until it stands at the top.
  /**
   * @type {{
   *   tap: number | null, tapFrame: number | null, start: number | null, end: number | null,
   *   frames: number[],
   * }}
   */
  const push = { tap: null, tapFrame: null, start: null, end: null, frames: [] };
  const pushFrame = (timestamp) => {
    push.tapFrame ??= timestamp;
    if (push.start === null) {
      if (document.querySelector(HOME) === null) {
        if (timestamp - (push.tap ?? 0) < PUSH_LIMIT_MS) requestAnimationFrame(pushFrame);
        return;
      }
      push.start = timestamp;
    }
    push.frames.push(timestamp);
    const home = document.querySelector(HOME);
    const inPlace = home !== null && Math.abs(home.getBoundingClientRect().top) < 0.5;
    if (inPlace || timestamp - (push.start ?? 0) > PUSH_LIMIT_MS) {
      push.end = timestamp;
      post('push', { page: location.pathname, push });
      return;
    }
    requestAnimationFrame(pushFrame);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (push.tap !== null) return;
      push.tap = event.timeStamp;
      requestAnimationFrame(pushFrame);
    },
    { capture: true },
  );
})();
