/** Base words of every question label; the tenant's "field_labels" group is laid over them. */
export const FIELD_LABEL_I18N = {
  optional: '',
  required: '(required)',
  add: 'Add',
  remove: '✘',
  up: '↑',
  down: '↓',
} as const;
