import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey, red, teal } from '@mui/material/colors';
import Search from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import type { DayCount } from '../../domain/days-left';
import type { PaymentDate } from '../../domain/payment-date';
import type { BuildContext } from '../../navigator';
import { Strings } from '../../resources/strings';
import { RemoteConfigs } from '../../services/remote-config';
import type { PageAd } from '../../widgets/ads/page-ad';
import { AdList } from '../../widgets/ad-list';
import { showOwnDialog } from '../../widgets/own-dialog';
import { ListUnavailable } from '../shared/list-unavailable';

export const INFO_BUTTON_LABEL = 'Ver informação importante sobre as novas datas';
export const DATES_LIST_LABEL = 'Datas de pagamento por mês de nascimento';
export const DATES_UNAVAILABLE =
  'Não foi possível mostrar o calendário de pagamentos agora. Tente novamente mais tarde.';

/** "NASCIDOS EM MARÇO" for the row "Março". */
export function datesHeading(month: string): string {
  return `${Strings.instance.bornIn}${month}`.toLocaleUpperCase('pt-BR');
}

/** The count line of the strip; undefined when the new calendar's date does not read as a date. */
export function countDateText(count: DayCount): string | undefined {
  return count.kind === 'known' ? Strings.instance.leftDays(count.days) : undefined;
}

/** The information dialog: only its button (or back) closes it. */
export function showInfoDialog(ctx: BuildContext): Promise<unknown> {
  const strings = Strings.instance;
  return showOwnDialog(
    ctx,
    (dialog) => (
      <>
        <DialogTitle>{strings.importantInfo}</DialogTitle>
        <DialogContent>
          <DialogContentText
            sx={{ color: grey[700], whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {RemoteConfigs.datesMessage()}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close()}>{strings.ok}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  ).closed;
}

/** The red strip counting the days to the new calendar, with the button to the information dialog. */
export function CountDateBanner({
  countText,
  onInfo,
}: {
  countText: string;
  /** Opens the information dialog; without it the strip has no button. */
  onInfo?: (() => void) | undefined;
}) {
  const strings = Strings.instance;
  return (
    <div
      data-count-strip=""
      style={{
        background: red[700],
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '8px 4px 8px 12px',
      }}
    >
      <div style={{ flex: 1, textAlign: 'center' }}>
        <Typography component="p" sx={{ fontWeight: 300 }}>
          {strings.approximatelyRemaining}
        </Typography>
        <Typography component="p" sx={{ fontWeight: 700, fontSize: 20 }}>
          {countText}
        </Typography>
        <Typography component="p" sx={{ fontWeight: 300 }}>
          {strings.newDatesConfirmation}
        </Typography>
      </div>
      {onInfo && (
        <IconButton aria-label={INFO_BUTTON_LABEL} onClick={onInfo} sx={{ color: '#fff' }}>
          <Search />
        </IconButton>
      )}
    </div>
  );
}

function DateLine({ label, date }: { label: string; date: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' }}>
      <Typography component="span">{label}</Typography>
      <Typography component="span" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {date}
      </Typography>
    </div>
  );
}

/** One entry per calendar row, in the setting's order, with the advert blocks by position. */
export function DatesList({
  rows,
  pageAd,
  isEnded,
  rowAction,
}: {
  rows: readonly PaymentDate[];
  pageAd: PageAd;
  /** Whether the row's deadline day is over; its dates stay, marked as ended. */
  isEnded?: (row: PaymentDate) => boolean;
  /** What goes below a row's dates, if anything. */
  rowAction?: (row: PaymentDate) => ReactNode;
}) {
  const strings = Strings.instance;
  // A published calendar with no rows: the screen says so rather than stand empty.
  if (rows.length === 0) return <ListUnavailable message={DATES_UNAVAILABLE} />;
  return (
    <AdList entries={rows} pageAd={pageAd} label={DATES_LIST_LABEL}>
      {(row) => (
        <div style={{ padding: '8px 0 12px' }}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 700,
              fontSize: 18,
              color: teal[700],
              textAlign: 'center',
              mb: 0.5,
              overflowWrap: 'anywhere',
            }}
          >
            {datesHeading(row.month)}
          </Typography>
          <DateLine label={strings.withdrawalDateLabel} date={row.begin} />
          <DateLine label={strings.depositDateLabel} date={row.account} />
          <DateLine label={strings.deadlineLabel} date={row.end} />
          {isEnded?.(row) && (
            <Typography
              component="p"
              data-row-ended=""
              sx={{ fontSize: 14, fontWeight: 700, color: grey[700], textAlign: 'center', mt: 0.5 }}
            >
              {strings.rowEnded}
            </Typography>
          )}
          {rowAction?.(row)}
        </div>
      )}
    </AdList>
  );
}
