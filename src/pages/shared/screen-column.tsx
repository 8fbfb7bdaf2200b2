import type { ReactNode } from 'react';

/** A fixed part on top (the page advert, a strip) over a part that fills the rest and scrolls. */
export function ScreenColumn({
  top,
  bottom,
  children,
}: {
  top?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {top}
      {/* Focusable, so that the keyboard can scroll it. */}
      <div data-scroll-body="" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
      {bottom}
    </div>
  );
}
