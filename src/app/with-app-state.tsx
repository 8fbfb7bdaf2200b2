// The home screen as the app opens it (from the splash or the screen table): the app-wide
// lifecycle listener starts with it, in the home screen's code chunk.
import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../navigator';
import Menu from '../pages/home/menu';
import { AppLifecycleService } from '../services/app-lifecycle-service';
import { AppOpenAdsService } from '../services/app-open-ads-service';

/**
 * Follows the application between foreground and background from the moment it mounts, once:
 * the subscription is never cancelled, so a later home screen's only replaces it.
 */
export function FollowAppState({ children }: { children: ReactNode }) {
  const ctx = useBuildContext();
  const lifecycle = useRef<AppLifecycleService | null>(null);
  useEffect(() => {
    if (lifecycle.current !== null) return;
    lifecycle.current = new AppLifecycleService(new AppOpenAdsService(ctx));
    lifecycle.current.listenToAppStateChanges();
  }, [ctx]);
  return children;
}

/** The home screen, following the application's state. */
export function HomeScreen() {
  return (
    <FollowAppState>
      <Menu />
    </FollowAppState>
  );
}

export default HomeScreen;
