import type { FormComponent, FormDefinition, FormSection, SubFormList } from '@/model/definitions';

// The parameters each screen opens with. They live with the navigation, not with the screens, so
// that a question widget can open a screen without depending on the screen's own module.

/** The main form, standing in on the sub-form lists screen as a list without an id. */
export type MainFormEntry = {
  id?: undefined;
  title: string;
  multiple: false;
  sub_forms: FormDefinition[];
};

/** An entry of the sub-form lists screen. */
export type ListEntry = SubFormList | MainFormEntry;

export type FormRouteParams = {
  moduleId?: number;
  moduleName?: string;
  submissionId?: string;
  form?: FormDefinition;
  section?: FormSection;
  index?: number;
  subFormList?: ListEntry;
  formComponent?: FormComponent;
  useFormWizard?: boolean;
  edit?: boolean;
};

/** One row the picker offers: a reference record or a question option. */
export type PickerRecord = Record<string, unknown>;

export type PickerParams = {
  data?: PickerRecord[];
  labelKey: string;
  valueKey: string;
  selected?: unknown[];
  isMultiSelect?: boolean;
  /** The question being answered: the screen's title in place of "Select". */
  title?: string;
  /** Single choice: the chosen value, or nothing when the chosen row was pressed again. */
  onSelect?: (result: unknown) => void;
};

/** What a signature question hands the signature screen. */
export type SignatureParams = {
  /** The current signature as a data URL; empty when unsigned. */
  sign?: string;
  /** Called once: with the new signature as a data URL, or with nothing when it was removed. */
  onSave?: (dataUrl?: string) => void;
};

export type SubFormsParams = {
  moduleId: number;
  moduleName?: string;
  submissionId: string;
  subFormList: SubFormList;
  edit?: boolean;
};

export type FormSectionsParams = {
  moduleId: number;
  form: FormDefinition;
  submissionId: string;
  subFormList?: SubFormList;
};

export type SubFormListsParams = { submissionId: string; moduleName?: string };
