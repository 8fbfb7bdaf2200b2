import type { AdError } from '../../types';

/**
 * Errors the native ad layer reports itself, before or instead of the SDK, with the SDK's codes:
 * 0 internal error, 1 invalid request, 2 network error, 3 no fill.
 */
export const NATIVE_AD_ERRORS = {
  invalidUnit: { code: 1, message: 'The ad unit identifier is empty.' },
  consentMissing: { code: 3, message: 'No consent to request adverts.' },
  consentUnavailable: { code: 2, message: 'The consent information could not be obtained.' },
  disposed: { code: 0, message: 'The advert was disposed of.' },
  alreadyShown: { code: 0, message: 'The advert has already been shown.' },
  replaced: { code: 0, message: 'A newer advert of the same unit replaced this one.' },
  anotherShowing: { code: 0, message: 'Another full-screen advert is on screen.' },
} as const satisfies Record<string, AdError>;

/** An error the plugin reported (event payload or rejected call) as ours; the SDK's code when known. */
export function pluginError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : 0,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 0, message: String(error) };
}
