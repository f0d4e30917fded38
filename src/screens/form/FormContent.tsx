import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactElement, RefObject } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useFormState } from 'react-hook-form';
import type { Control } from 'react-hook-form';

import type { FormDefinition, Question } from '@/model/definitions';
import type { FieldLabelWords } from '@/questions/frameProps';
import { hideFieldsIfConditionsNotMet, isSupportedFieldType } from '@/forms';
import { controllingQuestionIds } from '@/forms/controllingQuestionIds';
import { sortByIndex } from '@/forms/sortByIndex';
import type { AnswerRecord } from '@/model/records';

import type { AnswerSignals } from '@/screens/form/answerSignals';
import { returnKeyTypeAt } from '@/screens/form/fieldConfiguration';
import { FormQuestionRow, type FormQuestionRowProps } from '@/screens/form/FormQuestionRow';
import { sameValues } from '@/screens/form/sameValues';

export type FormContentProps = {
  control: Control<AnswerRecord>;
  questions: Question[];
  form: FormDefinition | null | undefined;
  mainForm: FormDefinition | null | undefined;
  otherSectionsAnswers: AnswerRecord | undefined;
  mainFormAnswers: AnswerRecord | undefined;
  touched: ReadonlySet<string>;
  i18n: FieldLabelWords;
  isEdit: boolean;
  setAnswer: (id: string, value: unknown) => void;
  /** The current answer of one question, read without copying the others. */
  getAnswer: (id: string) => unknown;
  signals: AnswerSignals;
  onFieldsIdsChange: (ids: string[]) => void;
  header: ReactElement;
  listRef: RefObject<FlatList<Question> | null>;
};

const keyOf = (question: Question) => String(question.id);

const hideKeyboard = () => Keyboard.dismiss();
const NO_NAMES: string[] = [];

type AnswerRowProps = Omit<FormQuestionRowProps, 'value'> & {
  getAnswer: (id: string) => unknown;
  signals: AnswerSignals;
};

/** A row that follows its own answer, so a keystroke redraws only the row typed into. */
function AnswerRow({ getAnswer, signals, ...row }: AnswerRowProps) {
  const id = keyOf(row.question);
  const subscribe = useCallback(
    (listener: () => void) => signals.subscribe([id], listener),
    [signals, id],
  );
  const value = useSyncExternalStore(subscribe, () => getAnswer(id));
  return <FormQuestionRow {...row} value={value} />;
}

/**
 * The section's visible questions. The list is the scroller itself, so only the rows near the
 * screen are drawn (a list inside a scroll view would draw every row).
 */
function FormContentView({
  control,
  questions,
  form,
  mainForm,
  otherSectionsAnswers,
  mainFormAnswers,
  touched,
  i18n,
  isEdit,
  setAnswer,
  getAnswer,
  signals,
  onFieldsIdsChange,
  header,
  listRef,
}: FormContentProps) {
  // Errors matter only once a field is touched; until then typing does not redraw the list.
  const touchedNames = useMemo(() => (touched.size ? [...touched] : NO_NAMES), [touched]);
  const { errors } = useFormState({ control, name: touchedNames, exact: true });
  // The form state layer updates its error record in place, so rows follow the ids, not the record.
  const failedKey = Object.keys(errors)
    .filter((id) => touched.has(id))
    .join(',');
  const failed = useMemo(() => new Set(failedKey.split(',')), [failedKey]);

  // Only answers that conditions name can change which questions show, so a keystroke elsewhere
  // neither evaluates the section's conditions again nor redraws the list.
  const controllingIds = useMemo(() => controllingQuestionIds(questions), [questions]);
  const subscribeControlling = useCallback(
    (listener: () => void) => signals.subscribe(controllingIds, listener),
    [signals, controllingIds],
  );
  useSyncExternalStore(subscribeControlling, () => signals.version(controllingIds));
  const controlling = Object.fromEntries(controllingIds.map((id) => [id, getAnswer(id)]));
  const [conditionAnswers, setConditionAnswers] = useState(controlling);
  if (!sameValues(conditionAnswers, controlling)) setConditionAnswers(controlling);

  const visible = useMemo(
    () =>
      sortByIndex(
        hideFieldsIfConditionsNotMet(
          questions,
          form,
          mainForm,
          conditionAnswers,
          otherSectionsAnswers,
          mainFormAnswers,
        ),
      ),
    [questions, form, mainForm, conditionAnswers, otherSectionsAnswers, mainFormAnswers],
  );

  const fieldsKey = useMemo(
    () =>
      visible
        .filter((question) => isSupportedFieldType(question.field_type))
        .map(keyOf)
        .join(','),
    [visible],
  );
  useEffect(() => {
    onFieldsIdsChange(fieldsKey ? fieldsKey.split(',') : []);
  }, [fieldsKey, onFieldsIdsChange]);

  const renderItem = useCallback<ListRenderItem<Question>>(
    ({ item, index }) => {
      const id = keyOf(item);
      return (
        <AnswerRow
          getAnswer={getAnswer}
          signals={signals}
          question={item}
          hasError={failed.has(id)}
          returnKeyType={returnKeyTypeAt(visible, index)}
          i18n={i18n}
          isEdit={isEdit}
          setAnswer={setAnswer}
          onSubmitEditing={hideKeyboard}
        />
      );
    },
    [getAnswer, signals, failed, visible, i18n, isEdit, setAnswer],
  );

  return (
    <FlatList
      ref={listRef}
      data={visible}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      automaticallyAdjustKeyboardInsets
      nestedScrollEnabled
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={15}
      removeClippedSubviews
    />
  );
}

export const FormContent = memo(FormContentView);

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
