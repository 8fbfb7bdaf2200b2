import NativeSelect from '@mui/material/NativeSelect';

/** A drop-down over texts; the phone's own picker opens on touch. */
export function OptionSelect({
  label,
  value,
  options,
  onChange,
}: {
  /** The accessible name, for a screen reader. */
  label: string;
  value: string;
  options: readonly string[];
  onChange: (option: string) => void;
}) {
  return (
    <NativeSelect
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      sx={{ fontSize: 18, minWidth: 64 }}
    >
      {options.map((option) => (
        <option key={option} value={option}>
          {option}
        </option>
      ))}
    </NativeSelect>
  );
}
