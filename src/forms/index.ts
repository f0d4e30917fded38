// The form model and its rules: pure functions over definition records and answers.
export * from '@/forms/fieldTypes';
export * from '@/forms/formQuestions';
export * from '@/forms/formSections';
export * from '@/forms/getIcon';
export * from '@/forms/moduleForms';
export * from '@/forms/populateFormWithQuestions';
export * from '@/forms/wizardComponents';
export * from '@/forms/wizardProgress';
export * from '@/forms/isSubmissionComplete';
export * from '@/forms/firstFormOfList';
export * from '@/forms/answerRecords';
export * from '@/forms/fieldLabelI18n';
export * from '@/forms/getDefaultValue';
export * from '@/forms/prepareFormData';
export * from '@/forms/sectionVisibility';
export * from '@/forms/showConditions';
export * from '@/forms/validationSchema';
