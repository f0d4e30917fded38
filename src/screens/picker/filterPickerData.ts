export type PickerRecord = Record<string, unknown>;

/** Every record for an empty search; otherwise those whose label holds the search text, any case. */
export const filterPickerData = (
  data: readonly PickerRecord[],
  labelKey: string,
  search: string,
): PickerRecord[] => {
  if (!search) return [...data];
  const wanted = search.toLowerCase();
  return data.filter((record) => {
    const label = record[labelKey];
    return typeof label === 'string' && label !== '' && label.toLowerCase().includes(wanted);
  });
};
