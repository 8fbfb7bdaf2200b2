import { useLayoutEffect, useRef, useState } from 'react';
import { useBuildContext } from '../navigator';
import { platform } from '../platform';
import { initializeServices, startAdNetworks } from './splash-start';
import { SplashView } from './splash-view';

/** The first screen: brings the services up, then hands over to the questionnaire or the home screen. */
export function SplashScreen() {
  const ctx = useBuildContext();
  const started = useRef(false);
  const holder = useRef<HTMLDivElement>(null);
  // index.html's splash, already painted, moves into this page as it is: drawing a copy would
  // cost a frame and the icon's decoding again. Without one (tests), the copy is drawn.
  const [staticSplash] = useState(() => document.getElementById('splash'));

  // In the commit rather than after a paint: nothing new is painted that the steps must wait for.
  useLayoutEffect(() => {
    if (staticSplash !== null) holder.current?.append(staticSplash);
    if (started.current) return;
    started.current = true;
    platform()
      .system.setImmersiveSticky()
      .catch(() => undefined);
    startAdNetworks();
    void initializeServices(ctx);
  }, [ctx, staticSplash]);

  return staticSplash === null ? <SplashView /> : <div ref={holder} className="splash-view" />;
}
