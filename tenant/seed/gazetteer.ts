// A handful of real-looking places so that address questions can be searched and reverse
// geocoded with no service outside this machine.

export type GazetteerPlace = {
  /**
   * Distinct for each entry in the list, so it can single out a place.
   */
  place_id: string;
  name: string;
  formatted_address: string;
  /**
   * Decimal degrees; south of the equator is negative, as in all the entries here.
   */
  lat: number;
  lng: number;
  /**
   * Place kinds in the wording of map services. Six entries are an establishment, one is a
   * point_of_interest and one an intersection, so each of these kinds occurs at least once.
   */
  types: string[];
};

/**
 * The first two places lie only about 150 metres apart (0.0005 degrees of latitude and 0.0015 of
 * longitude), so rounding coordinates to two decimals would make them -33.86, 151.21 both. Keep at
 * least the four decimals used here when comparing them.
 */
export const GAZETTEER: GazetteerPlace[] = [
  {
    place_id: 'demo-place-001',
    name: 'Quarlend Demo Head Office',
    formatted_address: '1 Macquarie Street, Sydney NSW 2000, Australia',
    lat: -33.861,
    lng: 151.212,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-002',
    name: 'Circular Quay Wharf 4',
    formatted_address: 'Wharf 4, Circular Quay, Sydney NSW 2000, Australia',
    lat: -33.8615,
    lng: 151.2105,
    types: ['point_of_interest'],
  },
  {
    place_id: 'demo-place-003',
    name: 'Botany Warehouse',
    formatted_address: '25 Beauchamp Road, Botany NSW 2019, Australia',
    lat: -33.945,
    lng: 151.201,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-004',
    name: 'Parramatta Depot',
    formatted_address: '10 Church Street, Parramatta NSW 2150, Australia',
    lat: -33.815,
    lng: 151.003,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-005',
    name: 'Newcastle Plant',
    formatted_address: '200 Industrial Drive, Mayfield NSW 2304, Australia',
    lat: -32.897,
    lng: 151.739,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-006',
    name: 'Wollongong Workshop',
    formatted_address: '5 Five Islands Road, Port Kembla NSW 2505, Australia',
    lat: -34.472,
    lng: 150.891,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-007',
    name: 'Penrith Training Centre',
    formatted_address: '88 High Street, Penrith NSW 2750, Australia',
    lat: -33.751,
    lng: 150.694,
    types: ['establishment'],
  },
  {
    place_id: 'demo-place-008',
    name: 'George Street and Market Street',
    formatted_address: 'George St & Market St, Sydney NSW 2000, Australia',
    lat: -33.8705,
    lng: 151.2065,
    types: ['intersection'],
  },
];
