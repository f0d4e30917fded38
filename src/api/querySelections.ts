// Field selections (`only`) the app asks the server for: everything it reads and nothing more, so
// that the downloads of big tenants stay small. The order is the order on the wire.

type Selection = (string | { [key: string]: Selection })[];

const FORM_SELECTION: Selection = [
  'id',
  'index',
  'module_name',
  'title',
  {
    sub_form_sections: [
      'id',
      'index',
      'title',
      'active',
      'description',
      'sub_form_section_group_id',
    ],
    sub_form_section_groups: ['id', 'index', 'sub_form_section_ids', 'title'],
  },
];

export const MODULE_DEFINITION_SELECTION: Selection = [
  'id',
  'name',
  'default',
  'display',
  'plural_display',
  'show_in_app',
  'version',
  'form_components',
  {
    main_form: FORM_SELECTION,
    module_tabs: [
      'id',
      'title',
      'code',
      'index',
      'active',
      { sub_form_lists: ['id', 'title', 'multiple', { sub_forms: FORM_SELECTION }] },
    ],
  },
];

export const QUESTION_SELECTION: Selection = [
  'id',
  'index',
  'code',
  'system_code',
  'active',
  'description',
  'question',
  'required',
  'field_type',
  'options',
  'config',
  'sub_form_section_id',
  'attachments',
];
