/*
 * Checks when stored definitions count as outdated, using a full state built from the real
 * reducers and a server answer that matches it. Each table row changes one side of that matching
 * pair and names the expected verdict. The remaining tests cover the signed-out state and a
 * malformed answer.
 */
import type { CurrentUser, VersionCheck } from '@/api/types';
import { aModule } from '@/testing/formBuilders';
import { checkVersionFilter } from '@/offline/checkVersionFilter';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

/**
 * Create rights cover incidents and audits but not hazards, so only modules 1 and 2 take part in
 * the comparison.
 */
const user = {
  id: 7,
  email: 'a@example.test',
  full_name: 'A',
  authentication_token: 't',
  acl: {
    module: { incidents: { create: true }, audits: { create: true }, hazards: { create: false } },
  },
} as CurrentUser;

type Stored = {
  location?: string | null;
  matrix?: string | null;
  users?: string | null;
  orgs?: string | null;
};

/**
 * A fingerprint left out of `stored` becomes null, the value for one never stored.
 */
function stateWith(signedIn: boolean, stored: Stored = {}): RootState {
  const base = reducers(undefined, { type: '@@init' });
  // Versions are a number in one module and a string in another, to show that the type makes no
  // difference.
  const list = [
    aModule({ id: 1, name: 'incidents', version: 3 }),
    aModule({ id: 2, name: 'audits', version: '5' }),
    aModule({ id: 3, name: 'hazards', version: 1 }),
  ];
  const o = base.offline;
  return {
    ...base,
    session: { ...base.session, session: signedIn ? user : null },
    offline: {
      ...o,
      moduleDefinitions: { ...o.moduleDefinitions, list },
      locations: { ...o.locations, checkVersionHash: stored.location ?? null },
      matrices: { ...o.matrices, checkVersionHash: stored.matrix ?? null },
      users: { ...o.users, checkVersionHash: stored.users ?? null },
      organizations: { ...o.organizations, checkVersionHash: stored.orgs ?? null },
    },
  };
}

/**
 * Matches the stored modules with key order and version types swapped: both sides reduce to the
 * set '1:3' and '2:5'. Module 3 is absent because the user cannot create in it.
 */
const same: VersionCheck = {
  module_versions: { '2': 5, '1': '3' },
  location_hash: 'l1',
  matrix_hash: 'm1',
  user_hash: 'u1',
  org_hash: 'o1',
};
const storedAll = { location: 'l1', matrix: 'm1', users: 'u1', orgs: 'o1' };

describe('checkVersionFilter', () => {
  // Fingerprints, unlike module versions, are compared strictly: in the last row a stored '1'
  // against a server 1 counts as a difference.
  test.each<[string, VersionCheck, Stored, boolean]>([
    ['same modules and fingerprints, in any order', same, storedAll, false],
    ['a module version bumped', { ...same, module_versions: { '1': 4, '2': 5 } }, storedAll, true],
    [
      'a module the user may create in is new',
      { ...same, module_versions: { '1': 3, '2': 5, '4': 1 } },
      storedAll,
      true,
    ],
    ['a module is gone', { ...same, module_versions: { '1': 3 } }, storedAll, true],
    ['only the users fingerprint differs', { ...same, user_hash: 'u2' }, storedAll, true],
    [
      'a fingerprint never stored reports nothing',
      { ...same, user_hash: 'u2', org_hash: 'o9' },
      { location: 'l1' },
      false,
    ],
    [
      'a fingerprint of another type differs',
      { ...same, matrix_hash: 1 as unknown as string },
      { matrix: '1' },
      true,
    ],
  ])('%s', (_, versions, stored, outdated) => {
    expect(checkVersionFilter(versions, stateWith(true, stored))).toBe(outdated);
  });

  test('a first sign-in with nothing to create in and an empty answer downloads nothing', () => {
    const empty: VersionCheck = {
      module_versions: {},
      location_hash: null,
      matrix_hash: null,
      user_hash: null,
      org_hash: null,
    };
    // Signed out, the user's module set is empty. It equals the empty answer, while the ids 1 and
    // 2 in `same` make the definitions outdated even though no fingerprint is stored.
    const state = stateWith(false);
    expect(checkVersionFilter(empty, state)).toBe(false);
    expect(checkVersionFilter(same, state)).toBe(true);
  });

  test('an answer without module versions is a failed check', () => {
    expect(() => checkVersionFilter({} as VersionCheck, stateWith(true))).toThrow(
      /module versions/,
    );
  });
});
