import type { FormDefinition, SubFormList } from '@/model/definitions';
import type { Screens } from '@/navigation/Screens';
import type { FormRouteParams } from '@/screens/form/FormScreen';
import type { PickerParams } from '@/screens/picker/PickerScreen';
import type { SignatureParams } from '@/screens/signature/signatureParams';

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
  // reserved: no screen is registered under it yet
  [Screens.MAP]: undefined;
};
