import { memo } from 'react';

import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import type { FormDefinition } from '@/model/definitions';

export type SubFormEntry = {
  form: FormDefinition;
  /** The entry's place among the record's entries of this sub-form, from 0. */
  position: number;
  /** How many entries of this sub-form the record holds. */
  count: number;
  /** Whether the sub-form is filled in: judged for the sub-form as a whole, so all its rows agree. */
  filled: boolean;
  note: string;
};

type SubFormRowProps = {
  entry: SubFormEntry;
  onPress: (form: FormDefinition, index: number) => void;
};

/** One entry a record holds of a sub-form of a list, numbered when the sub-form has several. */
export const SubFormRow = memo(function SubFormRow({ entry, onPress }: SubFormRowProps) {
  const { form, position, count, filled, note } = entry;
  return (
    <ListItem testID={`sub-form-${form.id}-${position}`} onPress={() => onPress(form, position)}>
      <ItemLayout
        title={count > 1 ? `${form.title ?? ''} #${position + 1}` : (form.title ?? '')}
        note={note}
        right={<ListIcon name={filled ? 'checkmark' : 'arrow-forward'} />}
      />
    </ListItem>
  );
});
