import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';

/** The list operations of a screen's page advertisement. */
export interface ListAds {
  _adPosition(index: number): boolean;
  _showAd(index: number): ReactNode;
  _getEdgeInsets(index: number): { left: number; right: number; top: number; bottom: number };
}

export interface AdListItemProps {
  index: number;
  ads: ListAds;
  children: ReactNode;
}

/** One list entry: its divider, the advertisement block of its position, then its content. */
export function AdListItem({ index, ads, children }: AdListItemProps) {
  const insets = ads._getEdgeInsets(index);
  return (
    <li
      style={{
        listStyle: 'none',
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      <Divider />
      {ads._showAd(index)}
      {children}
    </li>
  );
}

/** A list of entries laid out by `AdListItem`; `children` renders entry i. */
export function AdList<T>({
  entries,
  ads,
  label,
  children,
}: {
  entries: readonly T[];
  ads: ListAds;
  label: string;
  children: (entry: T, index: number) => ReactNode;
}) {
  return (
    <ul aria-label={label} style={{ margin: 0, padding: 0 }}>
      {entries.map((entry, index) => (
        <AdListItem key={index} index={index} ads={ads}>
          {children(entry, index)}
        </AdListItem>
      ))}
    </ul>
  );
}
