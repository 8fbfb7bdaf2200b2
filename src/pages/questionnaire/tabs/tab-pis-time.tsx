import { useId, useState } from 'react';
import { Strings } from '../../../resources/strings';
import type { AnswerBuilder } from '../builder/answer-builder';
import { recordPisTime } from '../answer-steps';
import { NO_OPTION } from '../question-rules';
import { ActionButton, BodyText, Headline, PageColumn } from './page-parts';
import { YesNoRadios } from './yes-no-radios';

interface TabPisTimeProps {
  builder: AnswerBuilder;
  nextPage: () => void;
}

/** Whether the first formal job is at least five years old. */
export function TabPisTime({ builder, nextPage }: TabPisTimeProps) {
  const strings = Strings.instance;
  const questionId = useId();
  const [option, handleRadios] = useState(NO_OPTION);

  const recordAndGoOn = () => {
    recordPisTime(builder, option);
    nextPage();
  };

  return (
    <PageColumn>
      <Headline>{strings.pisTimeTitle}</Headline>
      <BodyText id={questionId}>{strings.pisTimeQuestion}</BodyText>
      <YesNoRadios value={option} onChange={handleRadios} labelledBy={questionId} />
      <ActionButton onClick={recordAndGoOn}>{strings.nextButton}</ActionButton>
    </PageColumn>
  );
}
