import { useEffect, useRef } from 'react';
import { useBuildContext } from '../platform/navigator';
import { platform } from '../platform';
import { _initializeComponents, _startAdNetworks } from './splash-start';
import { SplashView } from './splash-view';

/** The first screen: brings the services up, then hands over to the questionnaire or the home screen. */
export function SplashScreen() {
  const ctx = useBuildContext();
  const started = useRef(false);

  useEffect(() => {
    // The static splash of index.html has done its job once this one is on screen.
    document.getElementById('splash')?.remove();
    if (started.current) return;
    started.current = true;
    platform()
      .system.setImmersiveSticky()
      .catch(() => undefined);
    _startAdNetworks();
    void _initializeComponents(ctx);
  }, [ctx]);

  return <SplashView />;
}
