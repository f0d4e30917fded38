/*
 * Decides which questions of a section are visible and draws them as a scrolling list. Answers
 * come from the form control; the few that conditions depend on select the visible questions, and
 * the ids of the supported ones go up to the parent, which validates and saves by that list.
 * Derived values are reduced to string keys or compared by content, so that typing doesn't rebuild
 * more than it has to.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement, RefObject } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useFormState, useWatch } from 'react-hook-form';
import type { Control } from 'react-hook-form';

import type { FormDefinition, Question } from '@/model/definitions';
import type { FieldLabelWords } from '@/questions/frameProps';
import { hideFieldsIfConditionsNotMet, isSupportedFieldType, questionConditions } from '@/forms';
import { sortByIndex } from '@/forms/sortByIndex';
import type { AnswerRecord } from '@/model/records';

import { returnKeyTypeAt } from '@/screens/form/fieldConfiguration';
import { FormQuestionRow } from '@/screens/form/FormQuestionRow';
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
  onFieldsIdsChange: (ids: string[]) => void;
  onValuesChange: (values: AnswerRecord) => void;
  header: ReactElement;
  listRef: RefObject<FlatList<Question> | null>;
};

const keyOf = (question: Question) => String(question.id);

/** Ids of the section's questions that some show condition names (by system code). */
const controllingIdsOf = (questions: Question[]): string[] => {
  const codes = new Set(
    questions.flatMap((question) => questionConditions(question).map((condition) => condition?.id)),
  );
  // The set can hold undefined, from a condition without an id, so a question without a system
  // code is ruled out before the lookup. A condition on 'anyone_hurt' yields the id of the
  // question with that code.
  return questions
    .filter((question) => question.system_code && codes.has(question.system_code))
    .map(keyOf);
};

const pick = (values: AnswerRecord, ids: string[]): AnswerRecord =>
  Object.fromEntries(ids.map((id) => [id, values[id]]));
const hideKeyboard = () => Keyboard.dismiss();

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
  onFieldsIdsChange,
  onValuesChange,
  header,
  listRef,
}: FormContentProps) {
  const values = useWatch({ control }) as AnswerRecord;
  const { errors } = useFormState({ control });
  // The form state layer updates its error record in place, so rows follow the ids, not the record.
  const failedKey = Object.keys(errors)
    .filter((id) => touched.has(id))
    .join(',');
  // With nothing failed, the split gives one blank entry, which matches no question id.
  const failed = useMemo(() => new Set(failedKey.split(',')), [failedKey]);

  // Only answers that conditions name can change which questions show, so a keystroke elsewhere
  // keeps the list as it is instead of evaluating every condition of the section again.
  const controllingIds = useMemo(() => controllingIdsOf(questions), [questions]);
  const controlling = pick(values, controllingIds);
  const [conditionAnswers, setConditionAnswers] = useState(controlling);
  // State is set during the render, so React runs this component again before it draws the
  // children. The content comparison ends that loop and keeps the old object when nothing relevant
  // changed: typing in a question that no condition names leaves conditionAnswers untouched.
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

  // Unsupported types stay in the list data, where their rows draw nothing, but are kept out of
  // the ids to validate and save.
  const fieldsKey = visible
    .filter((question) => isSupportedFieldType(question.field_type))
    .map(keyOf)
    .join(',');
  // An empty key has to become an empty list, since splitting it would report one blank id. With
  // the joined string as dependency, the parent, which rebuilds its schema on new ids, isn't told
  // again while the ids stay the same.
  useEffect(() => {
    onFieldsIdsChange(fieldsKey ? fieldsKey.split(',') : []);
  }, [fieldsKey, onFieldsIdsChange]);

  useEffect(() => {
    onValuesChange(values);
  }, [values, onValuesChange]);

  const renderItem = useCallback<ListRenderItem<Question>>(
    ({ item, index }) => {
      const id = keyOf(item);
      return (
        <FormQuestionRow
          question={item}
          value={values[id]}
          hasError={failed.has(id)}
          returnKeyType={returnKeyTypeAt(visible, index)}
          i18n={i18n}
          isEdit={isEdit}
          setAnswer={setAnswer}
          onSubmitEditing={hideKeyboard}
        />
      );
    },
    [values, failed, visible, i18n, isEdit, setAnswer],
  );

  // The data array stays the same object during most typing, so extraData tells the list to draw
  // its rows again. A window of 15 means about seven screen heights of rows on either side of the
  // visible one.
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

/**
 * Skips parent redraws that hand over the same props; changes in the control still get through the
 * form hooks.
 */
export const FormContent = memo(FormContentView);

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
