import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { createNavigator } from './navigator';
import { dialogRoute, pageRoute } from './routes';
import { isUncovered } from './uncovered';

beforeEach(() => {
  installPlatform(createFakePlatform().platform);
});

describe('isUncovered', () => {
  it('holds for the top route in place, and not while anything lies over it', () => {
    const navigator = createNavigator();
    const home = navigator.pushRoute(pageRoute(() => null));
    const alone = () => isUncovered(navigator.getSnapshot(), home.id);
    expect(alone()).toBe(true);

    const dialog = navigator.pushRoute(dialogRoute(() => null, { barrierDismissible: true }));
    expect(alone()).toBe(false);
    navigator.pop();
    // Still fading out over the home screen.
    expect(alone()).toBe(false);
    navigator.transitionEnded(dialog.id, 'leaving');
    expect(alone()).toBe(true);

    const advert = navigator.showOverlay(null);
    expect(alone()).toBe(false);
    advert.remove();
    expect(alone()).toBe(true);

    const page = navigator.pushRoute(pageRoute(() => null));
    expect(isUncovered(navigator.getSnapshot(), page.id)).toBe(false);
    navigator.transitionEnded(page.id, 'entering');
    expect(isUncovered(navigator.getSnapshot(), page.id)).toBe(true);
    expect(alone()).toBe(false);
  });
});
