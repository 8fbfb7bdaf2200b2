import { useEffect, useRef } from 'react';
import { useBuildContext } from '../platform/navigator';
import { AppLifecycleService } from '../services/app-lifecycle-service';
import { AppOpenAdsService } from '../services/app-open-ads-service';
import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const MENU_STANDS_FOR =
  'Aqui ficará a tela inicial (Menu), com os cartões que acompanham o seu Abono Salarial.';

/** Stands in for the home screen until it is built; it already handles returns to the foreground. */
export function Menu() {
  const ctx = useBuildContext();
  const lifecycle = useRef<AppLifecycleService | null>(null);

  useEffect(() => {
    // Once per screen: the subscription is never cancelled, so a second one would only replace it.
    if (lifecycle.current !== null) return;
    lifecycle.current = new AppLifecycleService(new AppOpenAdsService(ctx));
    lifecycle.current.listenToAppStateChanges();
  }, [ctx]);

  return <PlaceholderScreen name="Menu" standsFor={MENU_STANDS_FOR} constructOnce />;
}

export default Menu;
