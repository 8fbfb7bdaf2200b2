import type { ReactNode } from 'react';
import { PageAdListItem, type PageAd } from './ads/page-ad';

/** A list of entries, each laid out by the page advertisement's list item; `children` renders entry i. */
export function AdList<T>({
  entries,
  pageAd,
  label,
  children,
}: {
  entries: readonly T[];
  pageAd: PageAd;
  label: string;
  children: (entry: T, index: number) => ReactNode;
}) {
  return (
    <ul aria-label={label} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {entries.map((entry, index) => (
        <li key={index}>
          <PageAdListItem pageAd={pageAd} index={index}>
            {children(entry, index)}
          </PageAdListItem>
        </li>
      ))}
    </ul>
  );
}
