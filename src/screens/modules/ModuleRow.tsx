import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import type { ModuleDefinition } from '@/model/definitions';

type ModuleRowProps = { module: ModuleDefinition; onPress: (module: ModuleDefinition) => void };

/** One module a record can be started in: its name in bold and a forward chevron. */
export function ModuleRow({ module, onPress }: ModuleRowProps) {
  return (
    <ListItem onPress={() => onPress(module)} testID={`module-${module.id}`}>
      <ItemLayout title={module.display} bold right={<ListIcon name="arrow-forward" />} />
    </ListItem>
  );
}
