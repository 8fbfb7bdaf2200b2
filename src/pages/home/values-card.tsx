import type { Ref } from 'react';
import type { WorkTimeRules } from '../../domain/work-time-rules';
import { Strings } from '../../resources/strings';
import { RemoteConfigs } from '../../services/remote-config';
import { HomeCard } from './home-card';
import { HOME_TEXTS } from './texts';

/** The sentence of the lowest and highest value, or null for a table with no band. */
export function valuesRangeOf(rules: readonly WorkTimeRules[]): string | null {
  const sorted = [...rules].sort((a, b) => Math.floor(a.value - b.value));
  const lowest = sorted[0];
  const highest = sorted[sorted.length - 1];
  if (lowest === undefined || highest === undefined) return null;
  return Strings.instance.valuesRange(lowest.value, highest.value);
}

/** `time_rules` read afresh. */
function valuesRangeText(): string | null {
  return valuesRangeOf(RemoteConfigs.timeRules());
}

/** The range of the bonus's values; a value table with no band leaves nothing to show. */
export function ValuesCard({ cardKey }: { cardKey?: Ref<HTMLDivElement> }) {
  const range = valuesRangeText();
  if (range === null) return null;
  return (
    <HomeCard cardKey={cardKey} name="ValuesCard">
      <h2 className="home-title home-centred">{HOME_TEXTS.valuesTitle}</h2>
      <p className="home-text home-centred home-below">{range}</p>
    </HomeCard>
  );
}
