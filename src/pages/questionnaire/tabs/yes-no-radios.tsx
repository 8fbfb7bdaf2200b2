import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { Strings } from '../../../resources/strings';
import { NO_OPTION, YES_OPTION } from '../question-rules';

/** "Sim" (1) and "Não" (0) side by side, named by the question they answer. */
export function YesNoRadios({
  value,
  onChange,
  labelledBy,
}: {
  value: number;
  onChange: (option: number) => void;
  labelledBy: string;
}) {
  const strings = Strings.instance;
  return (
    <RadioGroup
      row
      aria-labelledby={labelledBy}
      value={String(value)}
      onChange={(_event, option) => onChange(Number(option))}
      sx={{ justifyContent: 'center', gap: 2 }}
    >
      <FormControlLabel value={String(YES_OPTION)} control={<Radio />} label={strings.yes} />
      <FormControlLabel value={String(NO_OPTION)} control={<Radio />} label={strings.no} />
    </RadioGroup>
  );
}
