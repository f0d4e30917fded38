import { createContext } from 'react';

import type { QuestionAsFilled } from '@/model/records';

/** The record's questions as they were when answered, so a widget can name a withdrawn option. */
export const QuestionsAsFilledContext = createContext<Record<string, QuestionAsFilled>>({});
