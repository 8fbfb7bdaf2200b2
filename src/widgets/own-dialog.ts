import type { ReactNode } from 'react';
import type { BuildContext, DialogOptions } from '../platform/navigator';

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
 * Shows a dialog whose content `build` makes from its own handle. The flows that use it put
 * nothing above their dialog, so while it is up it is the navigator's top route.
 */
export function showOwnDialog(
  ctx: BuildContext,
  build: (dialog: OwnDialog) => ReactNode,
  options: DialogOptions,
): OwnDialog {
  let open = true;
  let settle: (value: unknown) => void = () => undefined;
  const dialog: OwnDialog = {
    close(value?: unknown) {
      if (!open) return;
      open = false;
      ctx.navigator.pop(value);
    },
    isOpen: () => open,
    closed: new Promise((resolve) => {
      settle = resolve;
    }),
  };
  // The builder runs during the push, so the handle must exist before it.
  void ctx.navigator
    .showDialog(() => build(dialog), options)
    .then((value) => {
      open = false;
      settle(value);
    });
  return dialog;
}
