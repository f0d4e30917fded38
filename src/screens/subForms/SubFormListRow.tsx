import { ItemLayout } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import type { ListEntry } from '@/navigation/routeParams';

type SubFormListRowProps = {
  entry: ListEntry;
  /** Set for a list the record must still fill and holds nothing of yet. */
  note?: string;
  onPress: (entry: ListEntry) => void;
};

/** One sub-form list of a record, or the entry that stands for its main form. */
export function SubFormListRow({ entry, note, onPress }: SubFormListRowProps) {
  return (
    <ListItem onPress={() => onPress(entry)} testID={`list-${entry.id ?? 'main'}`}>
      <ItemLayout title={entry.title ?? ''} note={note} />
    </ListItem>
  );
}
