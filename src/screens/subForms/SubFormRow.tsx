import { View } from 'react-native';

import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { formSections, isFormFilled } from '@/forms';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { translateText } from '@/i18n/translateText';
import type { FormDefinition, SubFormList } from '@/model/definitions';
import type { Submission } from '@/model/records';

type SubFormRowProps = {
  form: FormDefinition;
  subFormList: SubFormList;
  record: Submission | undefined;
  translations: TranslationTable | null | undefined;
  onPress: (form: FormDefinition, index: number) => void;
};

/**
 * The entries a record holds of one sub-form of a list, one row each. Filled in is judged for the
 * sub-form as a whole, so all its rows show the same mark.
 */
export function SubFormRow({ form, subFormList, record, translations, onPress }: SubFormRowProps) {
  const entries = (record?.forms ?? []).filter(
    (entry) => entry.meta.formId === form.id && entry.meta.subFormListId === subFormList.id,
  );
  const icon = isFormFilled(form, record, subFormList.id) ? 'checkmark' : 'arrow-forward';
  const note = translateText(translations, 'form_screens.section_count', {
    count: formSections(form).length,
  });
  return (
    <View>
      {entries.map((_entry, i) => (
        <ListItem key={i} testID={`sub-form-${form.id}-${i}`} onPress={() => onPress(form, i)}>
          <ItemLayout
            title={entries.length > 1 ? `${form.title ?? ''} #${i + 1}` : (form.title ?? '')}
            note={note}
            right={<ListIcon name={icon} />}
          />
        </ListItem>
      ))}
    </View>
  );
}
