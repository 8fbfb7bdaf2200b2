import type { Navigator } from '../navigator';
import { RouteService } from '../services/route-service';

declare global {
  interface Window {
    e2eNavigator?: {
      pushPage(name: string): void;
      /** Opens a page holding every banner and native placement. */
      pushPlacements(): Promise<void>;
      /** The same, its adverts drawn as the Android app draws them (native views over boxes). */
      pushNativePlacements(): Promise<void>;
      pop(): void;
    };
  }
}

/** Lets browser tests push and pop a page through the app's own navigator (e2e builds only). */
export function installE2eHooks(navigator: Navigator): void {
  window.e2eNavigator = {
    pushPage(name) {
      void navigator.push(
        RouteService.createRoute(
          <div data-screen={name} style={{ height: '100%', background: '#e0f2f1' }}>
            {name}
          </div>,
        ),
      );
    },
    async pushPlacements() {
      const { PlacementsPreview } = await import('./e2e-placements');
      void navigator.push(RouteService.createRoute(<PlacementsPreview />));
    },
    async pushNativePlacements() {
      const [{ installNativeInlineAds }, { PlacementsPreview }] = await Promise.all([
        import('./e2e-native-placements'),
        import('./e2e-placements'),
      ]);
      installNativeInlineAds();
      void navigator.push(RouteService.createRoute(<PlacementsPreview />));
    },
    pop() {
      navigator.pop();
    },
  };
}
