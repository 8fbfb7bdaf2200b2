import type { DialogOptions, DialogRoute, PageRoute, RouteBuilder } from './types';

/** A full-screen page route whose content `build` creates once, on push. */
export function pageRoute(build: RouteBuilder): PageRoute {
  return { kind: 'page', build };
}

/** A modal dialog route whose content `build` creates once, on push. */
export function dialogRoute(build: RouteBuilder, options: DialogOptions): DialogRoute {
  return {
    kind: 'dialog',
    build,
    barrierDismissible: options.barrierDismissible,
    transparent: options.transparent ?? false,
    label: options.label,
  };
}
