/**
 * The words every question's label receives; the tenant's "field_labels" group is laid over them
 * entry by entry. Only `required` is shown, after the label of a required question. `optional` is
 * empty on purpose: nothing goes beside optional questions.
 */
export const FIELD_LABEL_I18N = {
  optional: '',
  required: '(required)',
  add: 'Add',
  remove: '✘',
  up: '↑',
  down: '↓',
};
