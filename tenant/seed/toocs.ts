/*
 * Holds the injury classification as constant tables and hands it out as JSON for seeding. Each
 * table is a flat list in which a row names its parent, so a tree is rebuilt by following the
 * parent codes. Sections can depend on one another: the mechanism chosen narrows the breakdown
 * agency, which in turn narrows the secondary agency. seedTenant stores the result as a single
 * dictionary row named toocs.
 */
import type { Json } from '../http/projectFields';

// The injury classification dictionary: five sections, each a tree of codes given as
// [code, label, parent code, codes of the dependency section it applies under].
type Entry = [string, string, string] | [string, string, string, string];
/**
 * dependency is the key of another section, or an empty string when the section stands alone. It
 * tells which section the codes in the fourth element of its options refer to.
 */
type Section = { key: string; label: string; dependency: string; options: Entry[] };

/**
 * An empty parent marks a top-level row. Trees may be deeper than two levels: B21 lies under B2,
 * which lies under B. Parents are listed before their children, and a child's code starts with its
 * parent's code; keep both when adding rows.
 */
const NATURE: Entry[] = [
  ['A', 'Intracranial injuries', ''],
  ['A1', 'Concussion', 'A'],
  ['A2', 'Other intracranial injury', 'A'],
  ['B', 'Fractures', ''],
  ['B1', 'Fracture of spine', 'B'],
  ['B2', 'Fracture of limb', 'B'],
  ['B21', 'Fracture of arm or hand', 'B2'],
  ['B22', 'Fracture of leg or foot', 'B2'],
  ['C', 'Wounds, lacerations and amputations', ''],
  ['C1', 'Open wound', 'C'],
  ['C2', 'Traumatic amputation', 'C'],
  ['D', 'Burns', ''],
  ['E', 'Injury to nerves and spinal cord', ''],
  ['F', 'Sprains and strains', ''],
  ['F1', 'Sprain of joint', 'F'],
  ['F2', 'Strain of muscle or tendon', 'F'],
  ['G', 'Other injuries', ''],
  ['H', 'Musculoskeletal diseases', ''],
  ['H1', 'Back pain from repeated movement', 'H'],
  ['H2', 'Tendon inflammation', 'H'],
  ['J', 'Mental health conditions', ''],
  ['J1', 'Reaction to stress', 'J'],
  ['K', 'Skin conditions', ''],
];

/**
 * Codes are unique only within one table: 41 is the shoulder here, a lifting movement among the
 * mechanisms and a ladder among the agencies. A code therefore means nothing without its section.
 */
const BODY: Entry[] = [
  ['1', 'Head', ''],
  ['11', 'Eye', '1'],
  ['12', 'Ear', '1'],
  ['2', 'Neck', ''],
  ['3', 'Trunk', ''],
  ['31', 'Back', '3'],
  ['32', 'Chest', '3'],
  ['4', 'Upper limbs', ''],
  ['41', 'Shoulder', '4'],
  ['42', 'Hand and fingers', '4'],
  ['5', 'Lower limbs', ''],
  ['51', 'Knee', '5'],
  ['52', 'Foot and toes', '5'],
  ['6', 'Multiple locations', ''],
];

/**
 * Codes must stay strings, because 01 and 1 are different entries: a fall from a height, and
 * hitting objects. The agency rows refer to these codes, so renaming one means changing it there
 * too.
 */
const MECHANISM: Entry[] = [
  ['0', 'Falls, trips and slips', ''],
  ['01', 'Fall from a height', '0'],
  ['02', 'Fall on the same level', '0'],
  ['1', 'Hitting objects', ''],
  ['2', 'Being hit by moving objects', ''],
  ['3', 'Sound and pressure', ''],
  ['4', 'Body stressing', ''],
  ['41', 'Lifting, carrying or putting down', '4'],
  ['42', 'Repetitive movement', '4'],
  ['5', 'Heat, electricity and other environmental factors', ''],
  ['6', 'Chemicals and other substances', ''],
  ['7', 'Mental stress', ''],
];

/**
 * The fourth element is a comma-separated list of mechanism codes. Ladder has 01, so it belongs to
 * falls from a height; Chemicals has 6. Each row carries its own list, which can differ from its
 * parent's: Forklift lacks the 01 that Mobile plant has.
 */
const AGENCY: Entry[] = [
  ['1', 'Machinery and fixed plant', '', '1,2'],
  ['11', 'Cutting and slicing machinery', '1', '1,2'],
  ['2', 'Mobile plant and transport', '', '1,2,01'],
  ['21', 'Forklift', '2', '1,2'],
  ['22', 'Road vehicle', '2', '1,2,01'],
  ['3', 'Powered equipment and tools', '', '1,2,5'],
  ['4', 'Non-powered hand tools and fixtures', '', '1,2,02,41'],
  ['41', 'Ladder', '4', '01'],
  ['42', 'Hand tool', '4', '1,2,42'],
  ['5', 'Chemicals and chemical products', '', '6'],
  ['6', 'Materials and substances', '', '41,42,6'],
  ['7', 'Environmental agencies', '', '02,5'],
  ['71', 'Wet or uneven floor', '7', '02'],
  ['8', 'Animal, human and biological agencies', '', '7'],
];

/**
 * The secondary agency reuses the agency rows but replaces the mechanism codes with the first
 * character of the row's own code. Ladder, 41, becomes dependent on 4, and so does its parent 4,
 * so the second choice stays in the same main group as the first. This works only while top-level
 * agency codes are one character long; a group 10 would be taken for group 1.
 */
const SECTIONS: Section[] = [
  { key: 'injnat', label: 'Nature of injury or disease', dependency: '', options: NATURE },
  { key: 'injbod', label: 'Bodily location', dependency: '', options: BODY },
  { key: 'injmec', label: 'Mechanism of incident', dependency: '', options: MECHANISM },
  { key: 'injagn1', label: 'Breakdown agency', dependency: 'injmec', options: AGENCY },
  {
    key: 'injagn2',
    label: 'Secondary agency',
    dependency: 'injagn1',
    options: AGENCY.map(
      ([code, label, parent]) => [code, label, parent, code.slice(0, 1)] as Entry,
    ),
  },
];

/**
 * Gives a new array with new section objects on each call, but the option lists inside are the
 * module's own constants. Callers should treat them as read-only; seedTenant only turns them into
 * JSON.
 */
export function seedToocs(): Json[] {
  return SECTIONS.map((section) => ({ ...section, options: section.options }));
}
