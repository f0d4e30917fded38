// Test helper: the demo tenant's reference data and modules as the app holds them after the
// offline download, read over the API from a running test tenant.
import { firstValueFrom } from 'rxjs';

import { createAPI } from '@/api/createAPI';
import type { CurrentUser } from '@/api/types';
import type { FormSection, ModuleDefinition, Question } from '@/model/definitions';
import type {
  Location,
  Matrix,
  Organization,
  TenantUser,
  ToocsSection,
} from '@/model/referenceRecords';
import { formSections, getModuleForms } from '@/forms';
import { fetchModulesWithQuestions } from '@/offline/fetchModulesWithQuestions';
import {
  checkCurrentUser,
  checkLocations,
  checkMatrices,
  checkOrganizations,
  checkToocs,
  checkUsers,
} from '@/offline/wireShapes';
import { requestThroughNodeHttp } from '@/testing/nodeHttp';
import type { TestState } from '@/testing/makeTestStore';
import { SEED_ACCOUNTS } from '@/testing/tenant';

/**
 * One account's view of the tenant: the lists are what the API returns for the token used to load
 * them.
 */
export type SeedReferences = {
  session: CurrentUser;
  users: TenantUser[];
  locations: Location[];
  organizations: Organization[];
  matrices: Matrix[];
  toocs: ToocsSection[];
  modules: ModuleDefinition[];
};

/**
 * Rejects if a request or a shape check fails, so a caller gets the complete set or nothing. The
 * token defaults to the full account's.
 */
export async function loadSeedReferences(
  endpoint: string,
  token: string = SEED_ACCOUNTS.full.token,
): Promise<SeedReferences> {
  requestThroughNodeHttp();
  const api = createAPI();
  // Address and token are set before the requests below start, since all of them go through this
  // one client.
  api.setBaseURL(endpoint);
  api.setToken(token);
  // The requests run side by side, and results are matched to names by position, so both lists
  // must keep the same order. The modules arrive as an observable: its first value is taken, and
  // completing without one rejects the whole load.
  const [session, users, locations, organizations, matrices, toocs, modules] = await Promise.all([
    api.getUser(),
    api.getUsers(),
    api.getLocations(),
    api.getOrganizations(),
    api.getMatrices(),
    api.getToocs(),
    firstValueFrom(fetchModulesWithQuestions(api)),
  ]);
  // Six responses have their body passed through a shape check; the modules are taken from the
  // fetch result as they come.
  return {
    session: checkCurrentUser(session.data),
    users: checkUsers(users.data),
    locations: checkLocations(locations.data),
    organizations: checkOrganizations(organizations.data),
    matrices: checkMatrices(matrices.data),
    toocs: checkToocs(toocs.data),
    modules: modules.modules,
  };
}

/** A store seed holding the references, the modules and the signed-in user. */
export const referencesSeed = (refs: SeedReferences, extra: TestState = {}): TestState => ({
  ...extra,
  session: { session: refs.session, ...extra.session },
  offline: {
    users: { list: refs.users },
    locations: { list: refs.locations },
    organizations: { list: refs.organizations },
    matrices: { list: refs.matrices },
    dictionaries: { toocs: refs.toocs },
    moduleDefinitions: { list: refs.modules },
    ...extra.offline,
  },
});

export type SeedSectionRef = { module: ModuleDefinition; section: FormSection };

/** The section of a seed module that holds the question with the given system code. */
export const seedSectionOf = (refs: SeedReferences, systemCode: string): SeedSectionRef => {
  // Searches modules, then their forms, then sections, and stops at the first match, so a code
  // used in two modules gives the one listed earlier. A section without a question list is
  // skipped.
  for (const module of refs.modules) {
    for (const form of getModuleForms(module)) {
      for (const section of formSections(form)) {
        if (section.sub_form_questions?.some((q) => q.system_code === systemCode)) {
          return { module, section };
        }
      }
    }
  }
  // Throwing here makes a mistyped code fail at the lookup, with the code in the message.
  throw new Error(`no seed question ${systemCode}`);
};

export const seedQuestion = (refs: SeedReferences, systemCode: string): Question => {
  const { section } = seedSectionOf(refs, systemCode);
  // The cast holds because the section was chosen by this same comparison, so a match exists; an
  // unknown code has already thrown above.
  return section.sub_form_questions.find((q) => q.system_code === systemCode) as Question;
};
