/** The screen's safe-area insets in pixels: where a status bar, a cut-out or a gesture bar is. */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** Reads `env(safe-area-inset-*)` through a hidden probe (0 where the browser has none). */
export function readSafeAreaInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    EDGES.map((edge) => `padding-${edge}:env(safe-area-inset-${edge},0px);`).join('');
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}
