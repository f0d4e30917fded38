import type { FormDefinition, FormSection, SectionGroup } from '@/model/definitions';

import { isBlank, sameRef } from '@/forms/emptiness';
import { sortByIndex } from '@/forms/sortByIndex';

type Candidate =
  | { kind: 'section'; index?: unknown; section: FormSection }
  | { kind: 'group'; index?: unknown; group: SectionGroup };

const ownSections = (form: FormDefinition | null | undefined): FormSection[] =>
  form?.sub_form_sections ?? [];

/**
 * The sections in group order: ungrouped sections and groups share one ordering by `index`, and each
 * group is replaced by its member sections. Membership is read from the sections' own group
 * reference, because the group's id list is not kept up to date by the server.
 */
export const getSectionGroups = (form: FormDefinition | null | undefined): FormSection[] => {
  const sections = ownSections(form);
  const candidates: Candidate[] = [
    ...sections
      .filter((section) => isBlank(section.sub_form_section_group_id))
      .map((section): Candidate => ({ kind: 'section', index: section.index, section })),
    ...(form?.sub_form_section_groups ?? []).map((group): Candidate => ({
      kind: 'group',
      index: group.index,
      group,
    })),
  ];
  return sortByIndex(candidates).flatMap((candidate) =>
    candidate.kind === 'section'
      ? [candidate.section]
      : sortByIndex(
          sections.filter((section) =>
            sameRef(section.sub_form_section_group_id, candidate.group.id),
          ),
        ),
  );
};

/**
 * The order in which the wizard visits a form's sections. Once any section names a parent, the
 * form is laid out as parents each followed by their children and groups play no part; a
 * grandchild has no place in that layout and is not visited.
 */
export const formSections = (form: FormDefinition | null | undefined): FormSection[] => {
  const sections = ownSections(form);
  if (!sections.some((section) => !isBlank(section.parent_id))) return getSectionGroups(form);
  const topLevel = sortByIndex(sections.filter((section) => isBlank(section.parent_id)));
  return topLevel.flatMap((parent) => [
    parent,
    ...sortByIndex(sections.filter((section) => sameRef(section.parent_id, parent.id))),
  ]);
};
