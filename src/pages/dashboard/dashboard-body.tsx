import Typography from '@mui/material/Typography';
import { amber, grey, teal } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Strings } from '../../resources/strings';
import { PaymentActions } from '../../widgets/payment-actions';
import type { DashboardActions, DashboardState, NextCalendar } from './dashboard-state';

export function notPublishedMessage(month: string): string {
  return `As datas de pagamento para os nascidos em ${month} ainda não foram publicadas. Assim que o novo calendário sair, elas aparecerão aqui.`;
}

export const ANSWER_AGAIN_MESSAGE =
  'Não encontramos todas as respostas do seu cálculo. Responda o questionário novamente, em "Calcular meu Abono Salarial" no menu, para acompanhar o seu Abono Salarial.';

const SETTING_TEXT = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

function Line({ children, small = false }: { children: ReactNode; small?: boolean }) {
  return (
    <Typography component="p" sx={{ fontSize: small ? 14 : 16, ...SETTING_TEXT }}>
      {children}
    </Typography>
  );
}

/** A large, bold amber figure: the count, the value, the period or the deadline. */
function Figure({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="p"
      // Amber on white is prescribed for these figures, below the contrast minimum.
      data-prescribed-colours=""
      sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.25, color: amber[700], ...SETTING_TEXT }}
    >
      {children}
    </Typography>
  );
}

function toReceiveContainer(days: number, value: string) {
  const strings = Strings.instance;
  return (
    <>
      <Line>{strings.remaining}</Line>
      <Figure>{String(days)}</Figure>
      <Line>{strings.daysToReceive}</Line>
      <Figure>{value}</Figure>
      <Line>{strings.keepInformed}</Line>
    </>
  );
}

function alreadyContainer(period: string, value: string, deadline: string) {
  const strings = Strings.instance;
  return (
    <>
      <Line>{strings.canWithdrawFrom}</Line>
      <Figure>{period}</Figure>
      <Line>{strings.valueWillBe}</Line>
      <Figure>{value}</Figure>
      <Line>{strings.deadlineIs}</Line>
      <Figure>{deadline}</Figure>
      <Line small>{strings.alreadyWithdrawn}</Line>
    </>
  );
}

function nextCalendarLines(next: NextCalendar) {
  const strings = Strings.instance;
  switch (next.kind) {
    case 'expected':
      return (
        <>
          <Line>{strings.newCalendarExpected}</Line>
          <Figure>{next.date}</Figure>
          {next.countdownOnDates && <Line small>{strings.followCountdownOnDates}</Line>}
        </>
      );
    case 'unpublished':
      return <Line>{strings.newCalendarUnpublished}</Line>;
    default: {
      const unknown: never = next;
      throw new Error(`Unhandled next calendar ${String(unknown)}`);
    }
  }
}

/** The payment whose deadline day is over: when it ended, what was owed, what comes next. */
function endedContainer(state: Extract<DashboardState, { kind: 'ended' }>) {
  const strings = Strings.instance;
  return (
    <>
      <Line>{strings.periodEndedFrom}</Line>
      <Figure>{state.period}</Figure>
      <Line>{strings.endedOn}</Line>
      <Figure>{state.deadline}</Figure>
      <Line>{strings.valueWas}</Line>
      <Figure>{state.value}</Figure>
      {nextCalendarLines(state.next)}
      <Line small>{strings.missedDeadline}</Line>
    </>
  );
}

/** The state container for what the dashboard could work out. */
function dashboardContainer(state: DashboardState): ReactNode {
  switch (state.kind) {
    case 'toReceive':
      return toReceiveContainer(state.days, state.value);
    case 'already':
      return alreadyContainer(state.period, state.value, state.deadline);
    case 'ended':
      return endedContainer(state);
    case 'notPublished':
      return <Line>{notPublishedMessage(state.month)}</Line>;
    case 'answerAgain':
      return <Line>{ANSWER_AGAIN_MESSAGE}</Line>;
    default: {
      const unknown: never = state;
      throw new Error(`Unhandled dashboard state ${String(unknown)}`);
    }
  }
}

/** The dashboard's column below the page advert: greeting, state container and tip. */
export function DashboardBody({
  state,
  actions,
}: {
  state: DashboardState;
  actions?: DashboardActions | undefined;
}) {
  const strings = Strings.instance;
  return (
    <div
      style={{
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        textAlign: 'center',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 34, fontWeight: 700, color: teal[700] }}>
        {strings.hello}
      </Typography>
      <section
        aria-label="Seu Abono Salarial"
        data-container={state.kind}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {dashboardContainer(state)}
      </section>
      <Typography component="p" sx={{ mt: 2, fontWeight: 700, color: grey[700] }}>
        {strings.tipHeading}
      </Typography>
      <Typography component="p" sx={{ fontSize: 14, color: grey[700], ...SETTING_TEXT }}>
        {state.tip}
      </Typography>
      {actions && (
        <div style={{ marginTop: 8 }}>
          <PaymentActions {...actions} />
        </div>
      )}
    </div>
  );
}
