import { PageAdListItem, usePageAd } from '../widgets/ads/page-ad';
import { AdaptiveBannerCard } from '../widgets/ads/adaptive-banner-card';
import { NativeBannerCard } from '../widgets/ads/native-banner-card';
import { DialogAds } from '../widgets/dialog-ads';

/** For browser tests only: every placement on one scrolling page, the drawer's reports as buttons. */
export function PlacementsPreview() {
  const ad = usePageAd('Dashboard');
  const list = usePageAd('Dates');
  return (
    <div
      data-screen="PlacementsPreview"
      style={{ height: '100%', overflowY: 'auto', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button onClick={() => ad.onDrawerChanged(true)}>drawer opened</button>
        <button onClick={() => ad.onDrawerChanged(false)}>drawer closed</button>
        <button onClick={ad.clickCallback}>drawer entry</button>
      </div>
      <section aria-label="page ad">{ad.renderAd()}</section>
      <section aria-label="banner card">
        <AdaptiveBannerCard />
      </section>
      <section aria-label="native card">
        <NativeBannerCard />
      </section>
      <section aria-label="dialog ads">
        <DialogAds />
      </section>
      <section aria-label="list">
        {Array.from({ length: 9 }, (_, index) => (
          <PageAdListItem key={index} pageAd={list} index={index}>
            <p style={{ margin: 0, padding: 12 }}>item {index}</p>
          </PageAdListItem>
        ))}
      </section>
    </div>
  );
}
