import type { ReactNode } from 'react';
import { screenTable } from '../app/screen-table';
import { NavigatorHost } from '../navigator/host';
import type { Navigator } from '../navigator/navigator';
import { pageRoute } from '../navigator/routes';
import { ScreenTableProvider } from '../widgets/screen-table';

export { screenTable };

/** A navigator host whose first page shows `first`, with the app's screen table in reach. */
export function TestHost({ navigator, first }: { navigator: Navigator; first: ReactNode }) {
  return (
    <ScreenTableProvider value={screenTable}>
      <NavigatorHost navigator={navigator} initialRoute={pageRoute(() => first)} />
    </ScreenTableProvider>
  );
}
