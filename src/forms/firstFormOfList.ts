import type { FormDefinition, SubFormList } from '@/model/definitions';

/** The sub-form of a list that the wizard opens: the one with the smallest `index`. */
export const firstFormOfList = (list: SubFormList): FormDefinition | undefined => {
  const forms = list.sub_forms ?? [];
  const indexed = forms.filter((form) => typeof form.index === 'number');
  const rest = forms.filter((form) => typeof form.index !== 'number');
  return [...indexed].sort((a, b) => a.index - b.index).concat(rest)[0];
};
