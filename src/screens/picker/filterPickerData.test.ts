/*
 * Pins which labels a search matches, that list order is kept, and that a blank search costs
 * nothing. The cases share one constant array, so later ones run against labels already
 * lower-cased by earlier ones.
 */
import { filterPickerData } from '@/screens/picker/filterPickerData';

/**
 * Id 4 has an empty name and id 5 a number: neither can match by name, so '42' lists nothing.
 */
const PLACES = [
  { id: 1, name: 'Anna Street', code: 'NORTH' },
  { id: 2, name: 'Ian Road', code: 'south' },
  { id: 3, name: 'JOANNE Way', code: 'North-East' },
  { id: 4, name: '', code: 'annex' },
  { id: 5, name: 42, code: 'west' },
  { id: 6, name: 'Plant - Botany', code: 'École Nord' },
];

describe('filterPickerData', () => {
  it.each([
    ['ann', 'name', [1, 3]],
    ['ANN', 'name', [1, 3]],
    ['road', 'name', [2]],
    ['north', 'code', [1, 3]],
    ['ann', 'code', [4]],
    ['42', 'name', []],
    ['plant bot', 'name', [6]],
    ['bot   PLANT', 'name', [6]],
    ['plant zoo', 'name', []],
    ['ecole', 'code', [6]],
    ['NÖRD', 'code', [6]],
  ])('"%s" in %s lists %j, in list order', (search, labelKey, ids) => {
    const listed = filterPickerData(PLACES, labelKey, search);
    expect(listed.map((place) => place.id)).toEqual(ids);
  });

  it('lists the whole list, in its order, for an empty or blank search', () => {
    expect(filterPickerData(PLACES, 'name', '')).toBe(PLACES);
    expect(filterPickerData(PLACES, 'name', '  ')).toBe(PLACES);
  });

  it('searches a new list, not the labels of one searched before', () => {
    filterPickerData(PLACES, 'name', 'ann');
    // The map builds a new array, and cached labels are keyed by array, so 'ann' must find nothing
    // here.
    const renamed = PLACES.map((place) => ({ ...place, name: `Place ${place.id}` }));
    expect(filterPickerData(renamed, 'name', 'ann')).toEqual([]);
    expect(filterPickerData(renamed, 'name', 'place 2')).toEqual([renamed[1]]);
  });
});
