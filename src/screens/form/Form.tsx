import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { useSelector } from 'react-redux';

import { useTranslation } from '@/i18n/TranslationProvider';
import { selectToocs } from '@/offline/dictionariesSlice';
import { selectLocations } from '@/offline/locationsSlice';
import { selectOrganizations } from '@/offline/organizationsSlice';
import type { FormDefinition, FormSection, Question } from '@/model/definitions';
import { selectUsers } from '@/offline/usersSlice';
import type { FieldLabelWords } from '@/questions/frameProps';
import { prepareFormData, buildSectionSchema } from '@/forms';
import { FIELD_LABEL_I18N } from '@/forms/fieldLabelI18n';
import { qlTranslate } from '@/i18n/qlTranslate';
import { RichTextProvider } from '@/questions/RichTextProvider';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { selectSession } from '@/session/sessionSlice';
import type { AnswerRecord, SectionData } from '@/model/records';
import { DEFAULT_BACKGROUND_COLOR } from '@/theme/colors';

import { alertMessage } from '@/screens/form/alertMessage';
import { createAnswerSignals } from '@/screens/form/answerSignals';
import { FormContent } from '@/screens/form/FormContent';
import { FormFooter } from '@/screens/form/FormFooter';
import { FormHeader } from '@/screens/form/FormHeader';
import { sameValues } from '@/screens/form/sameValues';
import { sectionResolver } from '@/screens/form/sectionResolver';
import { buildSectionAnswers, loadSectionValues } from '@/screens/form/sectionAnswers';
import { Spacer } from '@/screens/form/Spacer';

export type FormProps = {
  formTitle: string;
  sectionTitle: string;
  section: FormSection;
  form: FormDefinition | null | undefined;
  mainForm: FormDefinition | null | undefined;
  /** The stored answers of this section in the open entry, if any. */
  sectionAnswers?: SectionData['data'] | AnswerRecord | null;
  /** The merged answers of the entry's other sections. */
  otherSectionsAnswers?: AnswerRecord;
  mainFormAnswers?: AnswerRecord;
  /** The wizard's entry index; a change of it starts the form again. */
  index: number;
  forwardText: string;
  /** Empty: no back button. */
  backText?: string;
  onSave: (answers: AnswerRecord, back: boolean) => void;
  setUnsaved: (unsaved: boolean) => void;
  setCurrentAnswers: (answers: AnswerRecord) => void;
  /** Whether the answers differ from those the section opened with, told when that flips. */
  setSectionChanged?: (changed: boolean) => void;
  isEdit?: boolean;
};

const NOTHING_TOUCHED: ReadonlySet<string> = new Set();

/** One section of a form entry as an editable form: defaults, stored answers, validation, save. */
export function Form({
  formTitle,
  sectionTitle,
  section,
  form,
  mainForm,
  sectionAnswers,
  otherSectionsAnswers,
  mainFormAnswers,
  index,
  forwardText,
  backText,
  onSave,
  setUnsaved,
  setCurrentAnswers,
  setSectionChanged,
  isEdit = false,
}: FormProps) {
  const t = useTranslatedText();
  const translations = useTranslation();
  const toocs = useSelector(selectToocs);
  const users = useSelector(selectUsers);
  const locations = useSelector(selectLocations);
  const organizations = useSelector(selectOrganizations);
  const session = useSelector(selectSession);
  const questions: Question[] = useMemo(() => section.sub_form_questions ?? [], [section]);
  // Defaults are worked out again only for a new question list: a random text default must not
  // change while the user types, nor when a reference list is refreshed.
  const [prepared, setPrepared] = useState(() => ({
    questions,
    defaults: prepareFormData(questions, {}, { users, locations, organizations, session }),
  }));
  if (prepared.questions !== questions) {
    setPrepared({
      questions,
      defaults: prepareFormData(questions, {}, { users, locations, organizations, session }),
    });
  }
  const defaults = prepared.defaults;
  const initialValues = useRef(defaults);

  const [fieldsIds, setFieldsIds] = useState<string[]>([]);
  const schema = useMemo(
    () => buildSectionSchema(questions, fieldsIds, translations, toocs),
    [questions, fieldsIds, translations, toocs],
  );
  const [firstValues] = useState(() => loadSectionValues(questions, defaults, sectionAnswers));
  const { control, reset, setValue, trigger, handleSubmit, getValues, getFieldState } =
    useForm<AnswerRecord>({
      defaultValues: firstValues,
      resolver: sectionResolver(schema),
    });
  const [touched, setTouched] = useState<ReadonlySet<string>>(NOTHING_TOUCHED);
  const [submitting, setSubmitting] = useState(false);
  const listRef = useRef<FlatList<Question>>(null);
  const [signals] = useState(createAnswerSignals);
  const getAnswer = useCallback((id: string) => getValues(id), [getValues]);

  // The wizard may hand new setter functions on each of its redraws; reporting goes to the latest
  // ones without starting the report over (which would redraw the wizard again, and so on).
  const reporters = useRef({ setCurrentAnswers, setUnsaved, setSectionChanged });
  useEffect(() => {
    reporters.current = { setCurrentAnswers, setUnsaved, setSectionChanged };
  }, [setCurrentAnswers, setUnsaved, setSectionChanged]);
  const reportedUnsaved = useRef(false);
  // The values the open section started from, so the wizard can tell the person leaving it
  // whether anything on it would be lost.
  const opened = useRef(firstValues);
  const reportedChanged = useRef(false);
  const onValuesChange = useCallback((values: AnswerRecord) => {
    reporters.current.setCurrentAnswers(values);
    if (!reportedUnsaved.current && !sameValues(values, initialValues.current)) {
      reportedUnsaved.current = true;
      reporters.current.setUnsaved(true);
    }
    const changed = !sameValues(values, opened.current);
    if (changed !== reportedChanged.current) {
      reportedChanged.current = changed;
      reporters.current.setSectionChanged?.(changed);
    }
  }, []);

  useEffect(() => {
    onValuesChange(getValues());
  }, [getValues, onValuesChange]);

  // The wizard may hand an equal answer record anew on each of its redraws; only a real change of
  // section, entry or stored answers starts the form again, or typing would be thrown away.
  const loaded = useRef({ defaults, index, sectionAnswers });
  useEffect(() => {
    const last = loaded.current;
    if (
      last.defaults === defaults &&
      last.index === index &&
      sameValues(last.sectionAnswers, sectionAnswers)
    ) {
      return;
    }
    loaded.current = { defaults, index, sectionAnswers };
    reset(loadSectionValues(questions, defaults, sectionAnswers));
    opened.current = getValues();
    signals.reloaded();
    onValuesChange(getValues());
    setTouched(NOTHING_TOUCHED);
    // Another section or entry starts at its top, also after a back press.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [questions, defaults, sectionAnswers, index, reset, signals, onValuesChange, getValues]);

  // The wizard hears of every change from here: a subscription to all values would make the form
  // state layer deep-copy the whole record on every keystroke.
  const setAnswer = useCallback(
    (id: string, value: unknown) => {
      setValue(id, value, { shouldValidate: true });
      signals.changed(id);
      onValuesChange(getValues());
    },
    [setValue, signals, getValues, onValuesChange],
  );
  const save = useCallback(
    (values: AnswerRecord, back: boolean) =>
      onSave(buildSectionAnswers(questions, values, fieldsIds), back && !!backText),
    [onSave, questions, fieldsIds, backText],
  );

  const onForward = useCallback(async () => {
    setSubmitting(true);
    const valid = await trigger(fieldsIds);
    if (!valid) {
      setTouched(new Set(fieldsIds.filter((id) => getFieldState(id).invalid)));
      alertMessage(t('form_screens.invalid_inputs'));
      setSubmitting(false);
      return;
    }
    await handleSubmit((values) => save(values, false))();
    setSubmitting(false);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [trigger, fieldsIds, getFieldState, t, handleSubmit, save]);

  const onBack = useCallback(() => save(getValues(), true), [save, getValues]);

  const i18n = useMemo<FieldLabelWords>(() => {
    const group = qlTranslate(translations, 'field_labels');
    return {
      ...FIELD_LABEL_I18N,
      ...(group && typeof group === 'object' ? group : {}),
    };
  }, [translations]);

  const header = useMemo(
    () => (
      <View>
        <FormHeader formTitle={formTitle} sectionTitle={sectionTitle} />
        <Spacer height={10} />
      </View>
    ),
    [formTitle, sectionTitle],
  );

  return (
    <View style={styles.screen}>
      <RichTextProvider>
        <FormContent
          control={control}
          questions={questions}
          form={form}
          mainForm={mainForm}
          otherSectionsAnswers={otherSectionsAnswers}
          mainFormAnswers={mainFormAnswers}
          touched={touched}
          i18n={i18n}
          isEdit={isEdit}
          setAnswer={setAnswer}
          getAnswer={getAnswer}
          signals={signals}
          onFieldsIdsChange={setFieldsIds}
          header={header}
          listRef={listRef}
        />
      </RichTextProvider>
      <FormFooter
        forwardText={forwardText}
        backText={backText}
        onForward={onForward}
        onBack={onBack}
        submitting={submitting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_BACKGROUND_COLOR },
});
