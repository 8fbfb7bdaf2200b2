import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { teal } from '@mui/material/colors';
import type { ReactNode, Ref } from 'react';

export interface HomeCardProps {
  /** Attached to the drawn frame, so the tour can find the card. */
  cardKey?: Ref<HTMLDivElement> | undefined;
  /** The screen name of the card, as a data attribute for tests and the tour. */
  name: string;
  background?: string | undefined;
  /** The content's inset on every side, in pixels; Material's card inset when not given. */
  inset?: number | undefined;
  children: ReactNode;
}

/** The raised frame every home card is drawn in. */
export function HomeCard({ cardKey, name, background, inset, children }: HomeCardProps) {
  const content =
    inset === undefined
      ? { '&:last-child': { pb: 2 } }
      : { p: `${inset}px`, '&:last-child': { pb: `${inset}px` } };
  return (
    <Card
      ref={cardKey}
      raised
      data-card={name}
      sx={{ m: 1, borderRadius: 2, ...(background === undefined ? {} : { bgcolor: background }) }}
    >
      <CardContent sx={content}>{children}</CardContent>
    </Card>
  );
}

/** Text from settings keeps its spaces and wraps long words. */
export const SETTING_TEXT = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** A card's action: its label shown as written, white on a teal dark enough to read. */
export function CardButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        textTransform: 'none',
        fontWeight: 700,
        bgcolor: teal[700],
        '&:hover': { bgcolor: teal[800] },
      }}
    >
      {children}
    </Button>
  );
}
