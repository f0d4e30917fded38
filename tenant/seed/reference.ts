// Users, locations and organisations of the demo tenant: deterministic, so ids and names are
// the same in every run.

export type SeedUser = {
  id: number;
  full_name: string;
  type: string;
  active: boolean;
  /**
   * Null for generated and inactive users; the named users passed to seedUsers bring a real
   * string.
   */
  email: string | null;
};

export type SeedPlace = { id: number; name: string; active: boolean };

const FIRST_NAMES = [
  'Olivia',
  'Noah',
  'Charlotte',
  'Oliver',
  'Amelia',
  'William',
  'Isla',
  'Jack',
  'Mia',
  'Henry',
  'Ava',
  'Leo',
  'Grace',
  'Lucas',
  'Chloe',
  'Thomas',
  'Zoe',
  'James',
  'Ruby',
  'Ethan',
];
const LAST_NAMES = [
  'Smith',
  'Nguyen',
  'Williams',
  'Brown',
  'Wilson',
  'Patel',
  'Taylor',
  'Anderson',
  'Chen',
  'Walker',
  'Harris',
  'Kelly',
  'Singh',
  'Murphy',
  'Clarke',
  'Robinson',
  'Young',
  'King',
  'Wright',
  'Scott',
];
/**
 * The order matters: seedUsers picks a type by id modulo the length, so inserting or moving an
 * entry changes the type of existing generated users.
 */
export const PERSON_TYPES = ['Employee', 'Contractor', 'Visitor', 'Manager'];

const SITES = [
  'Head Office',
  'Warehouse',
  'Distribution Centre',
  'Workshop',
  'Depot',
  'Plant',
  'Laboratory',
  'Yard',
  'Site Office',
  'Training Centre',
];
const SUBURBS = ['Sydney', 'Parramatta', 'Botany', 'Newcastle', 'Wollongong', 'Penrith'];

const ORGANISATIONS = [
  'Quarlend Demo Pty Ltd',
  'Harbour Civil Works',
  'Northside Electrical',
  'Greenline Landscaping',
  'Apex Scaffolding',
  'Coastal Plumbing Services',
  'Summit Cranes',
  'Blue Gum Cleaning',
  'Ironbark Engineering',
  'Southern Cross Logistics',
  'Redgum Security',
  'Metro Traffic Control',
  'Wattle Waste Services',
  'Pacific Fire Protection',
  'Banksia Building Group',
  'Eastern Pest Control',
  'Kookaburra Catering',
  'Riverside Demolition',
  'Silverwater Glass',
  'Bluewater Marine',
];

/**
 * Returns the named users first, then fills up to count with generated ones. If count is not above
 * the number of named users, they are all still returned and nothing is generated.
 */
export function seedUsers(
  count: number,
  named: { id: number; full_name: string; email: string; type: string }[],
): SeedUser[] {
  const users: SeedUser[] = named.map((user) => ({ ...user, active: true }));
  // Generated ids continue after the number of named users, so the named ones must use 1 to
  // named.length or ids could collide.
  for (let id = named.length + 1; users.length < count; id += 1) {
    const first = FIRST_NAMES[id % FIRST_NAMES.length];
    // The last name moves on once per 20 ids: id 4 takes first name 4 and last name 0, id 24 takes
    // first name 4 and last name 1.
    const last = LAST_NAMES[Math.floor(id / FIRST_NAMES.length) % LAST_NAMES.length];
    // The 20 x 20 names repeat after 400 ids. Id 401 gets the same pair as id 1, so its id is
    // appended to keep the name distinct.
    const suffix = id > FIRST_NAMES.length * LAST_NAMES.length ? ` ${id}` : '';
    users.push({
      id,
      full_name: `${first} ${last}${suffix}`,
      type: PERSON_TYPES[id % PERSON_TYPES.length],
      active: true,
      email: null,
    });
  }
  return users;
}

/**
 * Uses two ids, firstId and firstId + 1; the caller must keep both clear of the active users.
 */
export function seedInactiveUsers(firstId: number): SeedUser[] {
  return [
    { id: firstId, full_name: 'Former Employee', type: 'Employee', active: false, email: null },
    {
      id: firstId + 1,
      full_name: 'Expired Contractor',
      type: 'Contractor',
      active: false,
      email: null,
    },
  ];
}

/**
 * Ids start at 1, hence the id - 1 in the index arithmetic. A count of zero gives an empty array.
 */
export function seedLocations(count: number): SeedPlace[] {
  const places: SeedPlace[] = [];
  for (let id = 1; places.length < count; id += 1) {
    const site = SITES[(id - 1) % SITES.length];
    const suburb = SUBURBS[Math.floor((id - 1) / SITES.length) % SUBURBS.length];
    // Sites and suburbs give 60 combinations. Id 11 is the first site in the second suburb; id 61
    // is back at the first pair with round 1, so its name ends in ' 2'.
    const round = Math.floor((id - 1) / (SITES.length * SUBURBS.length));
    places.push({
      id,
      name: `${site} - ${suburb}${round > 0 ? ` ${round + 1}` : ''}`,
      active: true,
    });
  }
  return places;
}

export function seedOrganizations(count: number): SeedPlace[] {
  const orgs: SeedPlace[] = [];
  for (let id = 1; orgs.length < count; id += 1) {
    const base = ORGANISATIONS[(id - 1) % ORGANISATIONS.length];
    // Names repeat after 20 ids, so id 21 reuses the first name with ' 2' appended.
    const round = Math.floor((id - 1) / ORGANISATIONS.length);
    orgs.push({ id, name: round > 0 ? `${base} ${round + 1}` : base, active: true });
  }
  return orgs;
}

/**
 * The datetime format is the date format and the time format joined by a space, so change them
 * together.
 */
export const SEED_ACCOUNT_SETTINGS = {
  id: 1,
  name: 'Quarlend Demo',
  datetimepicker_date_format: 'DD/MM/YYYY',
  datetimepicker_datetime_format: 'DD/MM/YYYY HH:mm',
  datetimepicker_time_format: 'HH:mm',
  allow_google_maps: true,
};
