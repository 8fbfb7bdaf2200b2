import {
  benefitValue,
  decideAnswer,
  minDays,
  type Answer,
  type Answers,
} from '../../../domain/answer';
import type { WorkTimeRules } from '../../../domain/work-time-rules';
import { Strings } from '../../../resources/strings';
import { RemoteConfigs } from '../../../services/remote-config';

/** The questionnaire's answers as the tabs write them; one builder per questionnaire screen. */
export class AnswerBuilder implements Answers {
  hasPisTime = false;
  /** Whole months worked in the base year, 0 to 12. */
  workMonths = 0;
  /** Further days worked, 0 to 29. */
  workDays = 0;
  birthMonth = 'Janeiro';
  /** True when the user said the average salary was not above the limit. */
  salaryUnderMax = false;
  /** The monthly limit shown in the salary question (`monthlySalaryLimit`). */
  maxSalary = 0;

  static builder(): AnswerBuilder {
    return new AnswerBuilder();
  }

  /** The verdict, with the settings as they are now. */
  build(): Answer {
    return decideAnswer(
      this,
      {
        baseYear: RemoteConfigs.baseYear(),
        minYears: RemoteConfigs.minYears(),
        maxValue: RemoteConfigs.maxValue(),
        timeRules: RemoteConfigs.timeRules(),
      },
      Strings.instance,
    );
  }

  /** The fewest worked days that give any value; 9999 for an empty table. */
  minDays(rules: readonly WorkTimeRules[] = RemoteConfigs.timeRules()): number {
    return minDays(rules);
  }

  /** The value of the first band holding `days`, −1 when none does. */
  benefitValue(days: number, rules: readonly WorkTimeRules[] = RemoteConfigs.timeRules()): number {
    return benefitValue(rules, days);
  }
}
