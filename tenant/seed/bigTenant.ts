/*
 * Works out the contents of a large tenant from a few counts. Overrides are laid over the
 * defaults, the user, location and organisation counts pass straight through, and the module and
 * question counts become full module definitions. Those definitions use no randomness, so the same
 * counts give the same modules on each run.
 */
import type { SeedModule, SeedQuestion, SeedSection } from './builders';
import { SEED_FIELD_TYPES, type SeedFieldType } from './fieldTypes';
import { RISK_MATRIX_ID } from './matrices';
import type { TenantSizes } from './seedTenant';

export type BigSizes = {
  users: number;
  locations: number;
  organizations: number;
  modules: number;
  questions: number;
};

export const BIG_DEFAULTS: BigSizes = {
  users: 20000,
  locations: 5000,
  organizations: 1000,
  modules: 200,
  questions: 10000,
};

const QUESTIONS_PER_SECTION = 10;
const CHOICES: [string, string][] = [
  ['a', 'First choice'],
  ['b', 'Second choice'],
  ['c', 'Third choice'],
  ['d', 'Fourth choice'],
];

/**
 * The result depends only on the type and the number: every third question is required and every
 * seventh has guidance, so question 21 has both unless its type is a display one.
 */
function generatedQuestion(type: SeedFieldType, n: number): SeedQuestion {
  const base: SeedQuestion = {
    field_type: type,
    question: `Question ${n}: ${type.replace(/_/g, ' ')}`,
    system_code: `gen_${n}`,
    required: n % 3 === 0,
  };
  // Choice types are recognised by their name; person selectors match the first pattern too but
  // get no fixed choices.
  if (/select|radio|checkbox/.test(type) && !/person/.test(type)) base.options = CHOICES;
  if (type === 'matrix') base.config = { matrix_id: RISK_MATRIX_ID };
  // This must come after the base is built, since it overrides the every-third rule for types that
  // only show something.
  if (type === 'display_text' || type === 'display_image') base.required = false;
  if (n % 7 === 0) base.description = `<p>Guidance for question <strong>${n}</strong>.</p>`;
  return base;
}

// Modules of many sections with every field type in turn, for measuring big downloads.
export function generatedModules(count: number, totalQuestions: number): SeedModule[] {
  // The defaults give 10000 / 200 = 50 questions a module, in five sections. The division rounds
  // down, so 10 questions over 3 modules make 3 each and 9 in all; with more modules than
  // questions each module still gets one.
  const perModule = Math.max(1, Math.floor(totalQuestions / Math.max(1, count)));
  // Counts on across all modules, which keeps the gen_ system codes unique in the whole set.
  let n = 0;
  return Array.from({ length: count }, (_, m) => {
    const sections: SeedSection[] = [];
    for (let made = 0; made < perModule; made += QUESTIONS_PER_SECTION) {
      // The last section takes what is left: 25 questions a module give sections of 10, 10 and 5.
      const questions = Array.from(
        { length: Math.min(QUESTIONS_PER_SECTION, perModule - made) },
        () => {
          n += 1;
          return generatedQuestion(SEED_FIELD_TYPES[n % SEED_FIELD_TYPES.length], n);
        },
      );
      sections.push({ title: `Section ${sections.length + 1}`, questions });
    }
    return {
      name: `generated_module_${m + 1}`,
      display: `Generated Module ${m + 1}`,
      plural_display: `Generated Modules ${m + 1}`,
      main: { title: `Generated form ${m + 1}`, parts: sections },
      tabs: [],
      components: [],
    };
  });
}

export function bigTenantSizes(overrides: Partial<BigSizes>): TenantSizes {
  const sizes = { ...BIG_DEFAULTS, ...overrides };
  return {
    users: sizes.users,
    locations: sizes.locations,
    organizations: sizes.organizations,
    extraModules: generatedModules(sizes.modules, sizes.questions),
  };
}
