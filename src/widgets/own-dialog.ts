import type { ReactNode } from 'react';
import type { BuildContext, DialogOptions, RouteHandle } from '../navigator';

/** A dialog that a flow put up, with the one way for that flow to take it down. */
export interface OwnDialog {
  /** Closes this dialog if it is still up; a dialog already dismissed (barrier, back) is left alone. */
  close(value?: unknown): void;
  /** Whether the dialog is still up. */
  isOpen(): boolean;
  /** Resolves when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
}

/**
 * Shows a dialog whose content `build` makes from its own handle. Closing removes this dialog's
 * route by identity, so whatever came over it (an overlay, another dialog) stays.
 */
export function showOwnDialog(
  ctx: BuildContext,
  build: (dialog: OwnDialog) => ReactNode,
  options: DialogOptions,
): OwnDialog {
  // Set by the push below; the builder runs during that push, before it is set.
  const own: { route?: RouteHandle } = {};
  let settle: (value: unknown) => void = () => undefined;
  const dialog: OwnDialog = {
    close(value?: unknown) {
      if (own.route?.isActive() === true) ctx.navigator.removeRoute(own.route, value);
    },
    isOpen: () => own.route === undefined || own.route.isActive(),
    closed: new Promise<unknown>((resolve) => {
      settle = resolve;
    }),
  };
  own.route = ctx.navigator.showDialogRoute(() => build(dialog), options);
  void own.route.popped.then(settle);
  return dialog;
}
