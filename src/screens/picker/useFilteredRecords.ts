import { useMemo, useState } from 'react';

import type { PickerRecord } from '@/navigation/routeParams';
import { filterPickerData } from '@/screens/picker/filterPickerData';

const sameRecords = (a: readonly PickerRecord[], b: readonly PickerRecord[]) =>
  a.length === b.length && a.every((record, index) => record === b[index]);

/**
 * The records the search lists. A search that lists the same records as the one before (another
 * letter of a name already narrowed down) hands back the same list, so the list draws nothing.
 */
export function useFilteredRecords(
  data: readonly PickerRecord[],
  labelKey: string,
  search: string,
): readonly PickerRecord[] {
  const found = useMemo(() => filterPickerData(data, labelKey, search), [data, labelKey, search]);
  const [listed, setListed] = useState(found);
  if (listed !== found && !sameRecords(listed, found)) setListed(found);
  return listed;
}
