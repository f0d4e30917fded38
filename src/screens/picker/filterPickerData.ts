import { holdsEveryWord, searchKey, searchWords } from '@/forms/searchWords';
import type { PickerRecord } from '@/navigation/routeParams';

type SearchKey = string | null;

// Lower-casing every label again on each keystroke costs several times the comparison itself, so
// a list's lower-cased labels are made once, on its first search, and live as long as the list.
// Lists handed to the picker are never changed in place: a new list is a new array.
const searchKeysByList = new WeakMap<readonly PickerRecord[], Map<string, SearchKey[]>>();

const searchKeyOf = (label: unknown): SearchKey =>
  typeof label === 'string' && label !== '' ? searchKey(label) : null;

const searchKeysOf = (data: readonly PickerRecord[], labelKey: string): SearchKey[] => {
  let byLabelKey = searchKeysByList.get(data);
  if (!byLabelKey) {
    byLabelKey = new Map();
    searchKeysByList.set(data, byLabelKey);
  }
  let keys = byLabelKey.get(labelKey);
  if (!keys) {
    keys = data.map((record) => searchKeyOf(record[labelKey]));
    byLabelKey.set(labelKey, keys);
  }
  return keys;
};

/**
 * Every record for an empty search (the list itself, not a copy); otherwise those whose label
 * holds every word of the search, in any order, any case and with or without accents, in list
 * order: "plant bot" finds "Plant - Botany".
 */
export const filterPickerData = (
  data: readonly PickerRecord[],
  labelKey: string,
  search: string,
): readonly PickerRecord[] => {
  const words = searchWords(search);
  if (words.length === 0) return data;
  const keys = searchKeysOf(data, labelKey);
  const listed: PickerRecord[] = [];
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (key !== null && holdsEveryWord(key, words)) listed.push(data[index]);
  }
  return listed;
};
