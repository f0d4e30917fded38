// The form model and its rules: pure functions over definition records and answers.
export * from './fieldTypes';
export * from './formQuestions';
export * from './formSections';
export * from './getIcon';
export * from './moduleForms';
export * from './populateFormWithQuestions';
export * from './wizardComponents';
export * from './wizardProgress';
export * from './answerRecords';
export * from './getDefaultValue';
export * from './prepareFormData';
export * from './sectionVisibility';
export * from './showConditions';
export * from './validationSchema';
export * from './FIELD_LABEL_I18N';
