import type {
  FormRouteParams,
  FormSectionsParams,
  PickerParams,
  SignatureParams,
  SubFormListsParams,
  SubFormsParams,
} from '@/navigation/routeParams';
import type { Screens } from '@/navigation/Screens';

/** Every screen of the one stack with the parameters it opens with (`undefined`: none). */
export type RootStackParamList = {
  [Screens.INIT]: undefined;
  [Screens.LOGIN]: undefined;
  [Screens.DASHBOARD]: undefined;
  [Screens.SETTINGS]: undefined;
  [Screens.MODULES]: { title?: string } | undefined;
  [Screens.FORM]: FormRouteParams | undefined;
  [Screens.PICKER]: PickerParams;
  [Screens.SIGNATURE]: SignatureParams;
  [Screens.SUB_FORMS]: SubFormsParams;
  [Screens.FORM_SECTIONS]: FormSectionsParams;
  [Screens.SUB_FORM_LISTS]: SubFormListsParams;
  [Screens.GONE_FORM_RECORDS]: undefined;
  /** A stored record's, or a sent one's. */
  [Screens.HISTORY]: { recordId: string };
  [Screens.SENT]: undefined;
  // reserved: no screen is registered under it yet
  [Screens.MAP]: undefined;
};
