import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { MainQuestion } from '../../domain/main-question';
import type { PageAd } from '../../widgets/ads/page-ad';
import { AdList } from '../../widgets/ad-list';
import { ListUnavailable } from '../shared/list-unavailable';

/** Texts from settings and assets keep their spaces and wrap long words within the column. */
const SETTING_TEXT = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/**
 * The question or benefit list: per entry a divider, its advert block, the title and the
 * description (none when empty). With no entries, `emptyMessage` stands in the list's place;
 * while `entries` is undefined (still loading) nothing does.
 */
export function MainQuestionList({
  entries,
  pageAd,
  label,
  emptyMessage,
}: {
  entries: readonly MainQuestion[] | undefined;
  pageAd: PageAd;
  label: string;
  emptyMessage: string;
}) {
  if (entries === undefined) return null;
  if (entries.length === 0) return <ListUnavailable message={emptyMessage} />;
  return (
    <AdList entries={entries} pageAd={pageAd} label={label}>
      {(entry) => (
        <div style={{ padding: '12px 0', textAlign: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, ...SETTING_TEXT }}>
            {entry.title}
          </Typography>
          {entry.description !== '' && (
            <Typography
              component="p"
              sx={{ mt: 1, fontSize: 14, color: grey[700], ...SETTING_TEXT }}
            >
              {entry.description}
            </Typography>
          )}
        </div>
      )}
    </AdList>
  );
}
