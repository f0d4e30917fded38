import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { Screens } from '@/navigation/Screens';
import type { PickerParams } from '@/navigation/routeParams';

/**
 * Opens the full-screen list on which a choice is made; the choice comes back through `onSelect`.
 * A widget drawn outside a navigator (a preview) shows its choice but cannot open the list.
 */
export const usePickerScreen = () => {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (params: PickerParams) => navigation?.navigate(Screens.PICKER, params),
    [navigation],
  );
};
