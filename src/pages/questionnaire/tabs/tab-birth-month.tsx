import { useState } from 'react';
import { Strings } from '../../../resources/strings';
import { recordBirthMonth } from '../answer-steps';
import type { AnswerBuilder } from '../builder/answer-builder';
import { ActionButton, BodyText, Headline, PageColumn } from './page-parts';
import { OptionSelect } from './option-select';

interface TabBirthMonthProps {
  builder: AnswerBuilder;
  nextPage: () => void;
}

/** The birth month, which picks the payment date. */
export function TabBirthMonth({ builder, nextPage }: TabBirthMonthProps) {
  const strings = Strings.instance;
  const [month, changeMonth] = useState(strings.monthNames[0] ?? '');

  const recordAndGoOn = () => {
    recordBirthMonth(builder, month);
    nextPage();
  };

  return (
    <PageColumn>
      <Headline>{strings.birthMonthTitle}</Headline>
      <BodyText>{strings.birthMonthText}</BodyText>
      <OptionSelect
        label={strings.birthMonthTitle}
        value={month}
        options={strings.monthNames}
        onChange={changeMonth}
      />
      <ActionButton onClick={recordAndGoOn}>{strings.nextButton}</ActionButton>
    </PageColumn>
  );
}
