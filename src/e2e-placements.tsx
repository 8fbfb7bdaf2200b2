import { usePageAd } from './widgets/ads/page-ad';
import { AdaptativeBannerCard } from './widgets/ads/adaptative-banner-card';
import { NativeBannerCard } from './widgets/ads/native-banner-card';
import { DialogAds } from './widgets/dialog-ads';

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
      <section aria-label="page ad">{ad._getPageAd()}</section>
      <section aria-label="banner card">
        <AdaptativeBannerCard />
      </section>
      <section aria-label="native card">
        <NativeBannerCard />
      </section>
      <section aria-label="dialog ads">
        <DialogAds />
      </section>
      <ul aria-label="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: 9 }, (_, index) => {
          const insets = list._getEdgeInsets(index);
          return (
            <li
              key={index}
              style={{
                padding: `${String(insets.top)}px ${String(insets.right)}px ${String(insets.bottom)}px ${String(insets.left)}px`,
              }}
            >
              {list._showAd(index)}
              <p style={{ margin: 0, padding: 12 }}>item {index}</p>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
