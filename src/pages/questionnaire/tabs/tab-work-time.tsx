import { useState } from 'react';
import type { ReplayStream } from '../../../domain/replay-stream';
import { Strings } from '../../../resources/strings';
import { RemoteConfigs } from '../../../services/remote-config';
import type { AnswerBuilder } from '../builder/answer-builder';
import { recordWorkTime } from '../answer-steps';
import { dayOptionsFor } from '../question-rules';
import { ActionButton, BodyText, Headline, PageColumn } from './page-parts';
import { OptionSelect } from './option-select';

const MONTHS_LABEL = 'Meses trabalhados';
const DAYS_LABEL = 'Dias trabalhados além dos meses';

interface TabWorkTimeProps {
  builder: AnswerBuilder;
  /** Where the monthly salary limit goes for the salary page. */
  limitStream: ReplayStream<number>;
  nextPage: () => void;
}

/** How long the user worked with a formal contract in the base year. */
export function TabWorkTime({ builder, limitStream, nextPage }: TabWorkTimeProps) {
  const strings = Strings.instance;
  const baseYear = RemoteConfigs.baseYear();
  const [months, setMonths] = useState('0');
  const [days, setDays] = useState('0');

  // A new month count starts the extra days from 0 again.
  const changeMonth = (text: string) => {
    setMonths(text);
    setDays('0');
  };
  const changeDay = (text: string) => setDays(text);

  const recordAndGoOn = () => {
    limitStream.add(recordWorkTime(builder, months, days, RemoteConfigs.maxValue()));
    nextPage();
  };

  return (
    <PageColumn>
      <Headline>{strings.titleWorkTime(baseYear)}</Headline>
      <BodyText>{strings.questionWorkTime(baseYear)}</BodyText>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <OptionSelect
          label={MONTHS_LABEL}
          value={months}
          options={strings.monthsOptions}
          onChange={changeMonth}
        />
        <BodyText>{strings.monthsAnd}</BodyText>
        <OptionSelect
          label={DAYS_LABEL}
          value={days}
          options={dayOptionsFor(months)}
          onChange={changeDay}
        />
        <BodyText>{strings.daysDot}</BodyText>
      </div>
      <ActionButton onClick={recordAndGoOn}>{strings.nextButton}</ActionButton>
    </PageColumn>
  );
}
