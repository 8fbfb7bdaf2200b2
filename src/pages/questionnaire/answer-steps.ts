import type { AnswerBuilder } from './builder/answer-builder';
import { monthlySalaryLimit, type Answer } from '../../domain/answer';
import { NO_OPTION, YES_OPTION } from './question-rules';

// What each page writes into the shared builder when the user moves on.

export function recordPisTime(builder: AnswerBuilder, option: number): void {
  builder.hasPisTime = option === YES_OPTION;
}

/** Records the work time; answers the monthly salary limit the salary question shows. */
export function recordWorkTime(
  builder: AnswerBuilder,
  months: string,
  days: string,
  maxValue: number,
): number {
  const workMonths = Number.parseInt(months, 10);
  const limit = monthlySalaryLimit(maxValue);
  builder.workMonths = workMonths;
  builder.workDays = Number.parseInt(days, 10);
  builder.maxSalary = limit;
  return limit;
}

export function recordBirthMonth(builder: AnswerBuilder, month: string): void {
  builder.birthMonth = month;
}

/** Records the salary answer ("Não" means under the limit) and gives the verdict. */
export function recordSalaryAndBuild(builder: AnswerBuilder, option: number): Answer {
  builder.salaryUnderMax = option === NO_OPTION;
  return builder.build();
}
