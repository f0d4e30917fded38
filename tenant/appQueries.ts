// The queries of the app's download, encoded the way the app encodes them (depth first, brackets
// and commas percent-encoded); written apart from the app for the tenant's tests and benchmark.

export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const walk = (prefix: string, value: unknown) => {
    if (Array.isArray(value)) value.forEach((item) => walk(`${prefix}[]`, item));
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) walk(prefix ? `${prefix}[${k}]` : k, v);
    else pairs.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(String(value))}`);
  };
  walk('', params);
  return pairs.join('&');
}

const FORM = [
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

export const MODULE_QUERY = {
  per_page: -1,
  filters: { active: true, show_in_app: true },
  only: [
    'id',
    'name',
    'default',
    'display',
    'plural_display',
    'show_in_app',
    'version',
    'form_components',
    {
      main_form: FORM,
      module_tabs: [
        'id',
        'title',
        'code',
        'index',
        'active',
        { sub_form_lists: ['id', 'title', 'multiple', { sub_forms: FORM }] },
      ],
    },
  ],
};

export const USERS_QUERY = {
  filters: { active: true },
  only: ['id', 'full_name', 'type'],
  sort: 'full_name',
  per_page: -1,
};

export const QUESTION_FIELDS = [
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

/** The questions of the given sections, their ids joined with a comma. */
export const questionsQuery = (sectionIds: number[]) => ({
  per_page: -1,
  filters: { active: true, sub_form_section_id: sectionIds.join(',') },
  url_options: { public: true, absolute: true },
  only: QUESTION_FIELDS,
});
