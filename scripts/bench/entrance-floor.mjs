// The floor with the app's entrance: the static floor page (floor.html) behind the app's own
// splash, taken from the build's index.html with its styles, its font rules and its preloads, so
// both pages paint the same splash first with the same files. The floor's first screen then slides
// up over the splash the way the app's does (300 ms, ease), from the page's first frame on.

const ENTRANCE_STYLE = `<style>
      [data-screen="Questionnaire"] {
        position: fixed;
        inset: 0;
        z-index: 2;
        overflow-y: auto;
        animation: enter 300ms ease both;
      }
      @keyframes enter {
        from {
          transform: translateY(100%);
        }
        to {
          transform: translateY(0);
        }
      }
      #home {
        z-index: 3;
      }
    </style>`;

/** The build's own asset paths, seen from the floor's folder one level down. */
const fromFloor = (html) =>
  html.replaceAll('"./assets/', '"../assets/').replaceAll('(./assets/', '(../assets/');

/**
 * @param {string} floorHtml floor.html
 * @param {string} appHtml the build's index.html
 * @returns {string} the floor page with the splash and the entrance
 */
export function entranceFloor(floorHtml, appHtml) {
  const head = /<head[^>]*>([\s\S]*?)<\/head>/i.exec(appHtml)?.[1];
  const splash = /<div id="splash"[\s\S]*?(?=<div id="root")/.exec(appHtml)?.[0];
  if (head === undefined || splash === undefined) {
    throw new Error("the build's index.html has no <head> or no #splash before #root");
  }
  const styles = head.match(/<style[^>]*>[\s\S]*?<\/style>/gi) ?? [];
  const preloads = (head.match(/<link\b[^>]*>/gi) ?? []).filter(
    (tag) => /\brel="preload"/.test(tag) && /\bas="(?:font|image)"/.test(tag),
  );
  if (!styles.some((style) => style.includes('#splash'))) {
    throw new Error("the build's index.html has no style for #splash");
  }
  const extraHead = fromFloor([...preloads, ...styles].join('\n    '));
  return floorHtml
    .replace(/<\/head>/i, `    ${extraHead}\n    ${ENTRANCE_STYLE}\n  </head>`)
    .replace(/<body([^>]*)>/i, (tag) => `${tag}\n    ${fromFloor(splash.trim())}`);
}
