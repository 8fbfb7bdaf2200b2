import type { ReactNode } from 'react';

/** A fixed screen's column: centred blocks 16 apart inside a 16 margin. */
export function CenteredColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}
