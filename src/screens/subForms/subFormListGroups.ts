import type { ModuleDefinition } from '@/model/definitions';
import type { ListEntry } from '@/navigation/routeParams';
import type { Submission } from '@/model/records';

export type ListGroup = { title: string; data: ListEntry[] };

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const hasEntriesUnder = (record: Submission | undefined, listId: number) =>
  (record?.forms ?? []).some((entry) => entry.meta.subFormListId === listId);

/**
 * The main form, then one group per active tab (ordered by `index` compared as text, as the
 * server's screens do) holding the lists that have sub-forms and either hold entries of the record
 * already or are still to be filled (`toFill`: the ids of the lists the wizard leads the record to).
 */
export const subFormListGroups = (
  module: ModuleDefinition,
  record: Submission | undefined,
  titles: { main: string; mainForm: string },
  toFill: ReadonlySet<number> = new Set(),
): ListGroup[] => {
  const mainEntry: ListEntry = {
    title: titles.mainForm,
    multiple: false,
    sub_forms: module.main_form ? [module.main_form] : [],
  };
  const tabs = module.module_tabs
    .filter((tab) => tab.active)
    .sort((a, b) => compareText(String(a.index), String(b.index)));
  const tabGroups = tabs
    .map((tab) => ({
      title: tab.title ?? '',
      data: tab.sub_form_lists.filter(
        (list) =>
          (list.sub_forms ?? []).length > 0 &&
          (hasEntriesUnder(record, list.id) || toFill.has(list.id)),
      ),
    }))
    .filter((group) => group.data.length > 0);
  return [{ title: titles.main, data: [mainEntry] }, ...tabGroups];
};
