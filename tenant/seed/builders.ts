/*
 * Turns nested module descriptions into module rows and a flat list of question rows. Each module
 * gets its own builder, while all builders draw ids from one shared set of counters that they
 * change in place. Forms hold sections but not questions; a question points to its section by id
 * instead. Within a module the order matters: tabs register their sub-form lists, and only then
 * can components and list-based options look them up.
 */
import type { JsonObject } from '../http/projectFields';
import type { SeedComponentType, SeedFieldType } from './fieldTypes';

// A small language for writing module definitions: the seed and the big-tenant generator both
// describe modules with it, and `buildModules` gives every form, section, group, list and
// question its id and turns the description into the records the API serves.

export type SeedOption = [key: string, label: string];

export type SeedQuestion = {
  field_type: SeedFieldType;
  question: string;
  /**
   * When left out, both codes are made from the question's id, such as q10001 and q_10001.
   */
  code?: string;
  system_code?: string;
  required?: boolean;
  description?: string;
  options?: SeedOption[];
  // for the hybrid selection question: one option per sub-form of the named lists
  optionsFromLists?: string[];
  config?: JsonObject;
  attachments?: number[];
  active?: boolean;
};

export type SeedSection = {
  title: string;
  description?: string;
  questions: SeedQuestion[];
  /**
   * Nested sections end up in the same flat list as their parent and point back to it with
   * parent_id.
   */
  children?: SeedSection[];
};
/**
 * A part counts as a group when it has the key "group", so a section must not be given a key of
 * that name.
 */
export type SeedGroup = { group: string; sections: SeedSection[] };
export type SeedForm = { title: string; parts: (SeedSection | SeedGroup)[] };
/**
 * The ref is a name used only while building; components and questions of the same module use it
 * to find the list, and it does not appear in the record.
 */
export type SeedList = { ref: string; title: string; multiple: boolean; forms: SeedForm[] };
export type SeedTab = { title: string; code: string; active?: boolean; lists: SeedList[] };
export type SeedComponent = {
  type: SeedComponentType;
  list?: string;
  active?: boolean;
  complete_multiple?: boolean;
};
export type SeedModule = {
  name: string;
  display: string;
  plural_display: string;
  show_in_app?: boolean;
  active?: boolean;
  main?: SeedForm;
  tabs: SeedTab[];
  components: SeedComponent[];
};

/**
 * The active flag is kept on the row only; the module's record does not carry it.
 */
export type ModuleRow = {
  id: number;
  name: string;
  position: number;
  active: boolean;
  show_in_app: boolean;
  version: number;
  record: JsonObject;
};
export type QuestionRow = {
  id: number;
  sub_form_section_id: number;
  position: number;
  active: boolean;
  record: JsonObject;
};

/**
 * Each counter holds the last id given out, not the next one.
 */
export type IdCounters = {
  module: number;
  form: number;
  section: number;
  group: number;
  list: number;
  tab: number;
  component: number;
  question: number;
};

/**
 * The first form is 101, the first list 301 and the first question 10001. Ids are unique within a
 * kind only: the 201st form would also be 301.
 */
export function newIdCounters(): IdCounters {
  return {
    module: 0,
    form: 100,
    section: 1000,
    group: 500,
    list: 300,
    tab: 200,
    component: 400,
    question: 10000,
  };
}

/**
 * Keeps the description beside its row, because the list names needed for late options are not
 * part of the record.
 */
type Pending = { question: SeedQuestion; row: QuestionRow };

/**
 * Holds the state of one module while it is built, so a list ref can be found only inside the
 * module that defines it.
 */
class ModuleBuilder {
  readonly questions: Pending[] = [];
  /**
   * Maps a ref to the very record that sits in the tab. If a ref is used twice, the later list is
   * the one found.
   */
  readonly lists = new Map<string, JsonObject>();

  constructor(
    private readonly ids: IdCounters,
    private readonly moduleName: string,
  ) {}

  private next(kind: keyof IdCounters): number {
    this.ids[kind] += 1;
    return this.ids[kind];
  }

  private addQuestions(sectionId: number, questions: SeedQuestion[]): void {
    questions.forEach((question, position) => {
      const id = this.next('question');
      // Options become an object keyed by position from 1: the pair a, First choice turns into key
      // "1" with key a and value First choice.
      const options = question.options
        ? Object.fromEntries(
            question.options.map(([key, value], i) => [String(i + 1), { key, value }]),
          )
        : undefined;
      // The index in the record starts at 1 while the row's position starts at 0, so the first
      // question has index 1 and position 0.
      const record: JsonObject = {
        id,
        index: position + 1,
        code: question.code ?? `q${id}`,
        system_code: question.system_code ?? `q_${id}`,
        active: question.active ?? true,
        description: question.description ?? '',
        question: question.question,
        required: question.required ?? false,
        field_type: question.field_type,
        options: options ? { values: options } : {},
        config: question.config ?? {},
        sub_form_section_id: sectionId,
        attachment_ids: question.attachments ?? [],
      };
      this.questions.push({
        question,
        row: {
          id,
          sub_form_section_id: sectionId,
          position,
          active: question.active ?? true,
          record,
        },
      });
    });
  }

  /**
   * Returns the section followed by all its descendants, depth first. The id is taken before the
   * children are built, because they need it as their parent id.
   */
  private section(
    section: SeedSection,
    index: number,
    groupId: number | null,
    parentId: number | null,
  ): JsonObject[] {
    const id = this.next('section');
    this.addQuestions(id, section.questions);
    const record: JsonObject = {
      id,
      index,
      title: section.title,
      active: true,
      description: section.description ?? '',
      sub_form_section_group_id: groupId,
    };
    if (parentId !== null) record.parent_id = parentId;
    // Children get no group id, even below a grouped section, and their index starts again at 1
    // under each parent.
    const children = (section.children ?? []).flatMap((child, i) =>
      this.section(child, i + 1, null, id),
    );
    return [record, ...children];
  }

  form(form: SeedForm, index: number): JsonObject {
    const id = this.next('form');
    const sections: JsonObject[] = [];
    const groups: JsonObject[] = [];
    // Groups and loose sections share one numbering. A section followed by a group of two gives
    // the section index 1, the group index 2 and the group's members 1 and 2.
    form.parts.forEach((part, i) => {
      if ('group' in part) {
        const groupId = this.next('group');
        const members = part.sections.flatMap((section, j) =>
          this.section(section, j + 1, groupId, null),
        );
        sections.push(...members);
        // The id list covers nested children as well, since the members were already flattened.
        groups.push({
          id: groupId,
          index: i + 1,
          title: part.group,
          sub_form_section_ids: members.map((m) => m.id),
        });
      } else {
        sections.push(...this.section(part, i + 1, null, null));
      }
    });
    return {
      id,
      index,
      module_name: this.moduleName,
      title: form.title,
      sub_form_sections: sections,
      sub_form_section_groups: groups,
    };
  }

  tab(tab: SeedTab, index: number): JsonObject {
    const lists = tab.lists.map((list) => {
      // The fields are evaluated in order, so the list takes its id before its forms take theirs;
      // the tab takes its own id last.
      const record: JsonObject = {
        id: this.next('list'),
        title: list.title,
        multiple: list.multiple,
        sub_forms: list.forms.map((form, i) => this.form(form, i + 1)),
      };
      this.lists.set(list.ref, record);
      return record;
    });
    return {
      id: this.next('tab'),
      title: tab.title,
      code: tab.code,
      index,
      active: tab.active ?? true,
      sub_form_lists: lists,
    };
  }

  component(component: SeedComponent, order: number): JsonObject {
    const list = component.list ? this.lists.get(component.list) : undefined;
    // A misspelt ref stops the build here; a component without a list is fine and gets a null
    // component_id.
    if (component.list && !list)
      throw new Error(`Unknown sub-form list ${component.list} in ${this.moduleName}`);
    return {
      id: this.next('component'),
      component_type: component.type,
      component_id: list ? (list.id as number) : null,
      active: component.active ?? true,
      order,
      complete_multiple: component.complete_multiple ?? false,
      name: component.type.replace(/_/g, ' '),
    };
  }

  // hybrid selection options name sub-forms, whose ids exist only once the tabs are built
  resolveListOptions(): void {
    for (const { question, row } of this.questions) {
      if (!question.optionsFromLists) continue;
      // The forms of all named lists are joined in the order of the refs and numbered straight
      // through.
      const forms = question.optionsFromLists.flatMap((ref) => {
        const list = this.lists.get(ref);
        if (!list) throw new Error(`Unknown sub-form list ${ref}`);
        return list.sub_forms as JsonObject[];
      });
      // This changes the record already held by the row and replaces any options written by hand.
      // Sub-forms 102 and 103 become options "1" and "2" with keys "102" and "103" and their
      // titles as values.
      row.record.options = {
        values: Object.fromEntries(
          forms.map((form, i) => [String(i + 1), { key: String(form.id), value: form.title }]),
        ),
      };
    }
  }
}

/**
 * The counters are changed in place, so a second call with the same object goes on numbering
 * instead of starting over. Positions, however, start at 0 in each call.
 */
export function buildModules(
  modules: SeedModule[],
  ids: IdCounters,
): { modules: ModuleRow[]; questions: QuestionRow[] } {
  const moduleRows: ModuleRow[] = [];
  const questionRows: QuestionRow[] = [];
  modules.forEach((module, position) => {
    const id = ++ids.module;
    const builder = new ModuleBuilder(ids, module.name);
    const mainForm = module.main ? builder.form(module.main, 1) : undefined;
    const tabs = module.tabs.map((tab, i) => builder.tab(tab, i + 1));
    const components = module.components.map((component, i) => builder.component(component, i + 1));
    // Must run after the tabs are built, or the refs would not be found and the build would throw.
    builder.resolveListOptions();
    const record: JsonObject = {
      id,
      name: module.name,
      default: false,
      display: module.display,
      plural_display: module.plural_display,
      show_in_app: module.show_in_app ?? true,
      version: 1,
      form_components: components,
      module_tabs: tabs,
    };
    // A module without a main form has no main_form key at all, rather than a null one.
    if (mainForm) record.main_form = mainForm;
    moduleRows.push({
      id,
      name: module.name,
      position,
      active: module.active ?? true,
      show_in_app: module.show_in_app ?? true,
      version: 1,
      record,
    });
    questionRows.push(...builder.questions.map((q) => q.row));
  });
  return { modules: moduleRows, questions: questionRows };
}
