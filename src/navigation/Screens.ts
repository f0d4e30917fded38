/** Names of the screens of the one stack navigator; each value is its own key. */
export const Screens = {
  INIT: 'INIT',
  DASHBOARD: 'DASHBOARD',
  LOGIN: 'LOGIN',
  SETTINGS: 'SETTINGS',
  MODULES: 'MODULES',
  SUB_FORMS: 'SUB_FORMS',
  SUB_FORM_LISTS: 'SUB_FORM_LISTS',
  FORM_SECTIONS: 'FORM_SECTIONS',
  FORM: 'FORM',
  PICKER: 'PICKER',
  SIGNATURE: 'SIGNATURE',
  GONE_FORM_RECORDS: 'GONE_FORM_RECORDS',
  HISTORY: 'HISTORY',
  SENT: 'SENT',
  // Reserved: no screen is registered under it.
  MAP: 'MAP',
} as const;
