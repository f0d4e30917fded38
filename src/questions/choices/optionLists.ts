import type { PickerRecord } from '@/navigation/routeParams';

export type OptionListConfig = {
  items?: readonly PickerRecord[];
  valueKey?: string;
  labelKey?: string;
};

export type ListedOption = { value: unknown; label: string; record: PickerRecord };

/** The options of a radio group or button list, read through the configured fields. */
export const listedOptions = (config: OptionListConfig | undefined): ListedOption[] => {
  const valueKey = config?.valueKey ?? 'key';
  const labelKey = config?.labelKey ?? 'value';
  return (config?.items ?? []).map((record) => ({
    value: record[valueKey],
    label: String(record[labelKey] ?? ''),
    record,
  }));
};
