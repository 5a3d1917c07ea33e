import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { AppStorage } from '@/core/stores';
import { transformPhotoQuestions, groupFunc } from '@/features/analysis';

import { getQuestions, getUserAnswers } from './api';
import { buildQuestionLists, EMPTY_QUESTION_LISTS, toQuestionRows } from './model/questionnaire';
import type { AnswerRecord, QuestionLists, QuestionRow } from './model/types';

export const questionsKey = (gender: string) => [`user-questions${gender}`] as const;
export const userAnswersKey = () => ['user-answers'] as const;

async function fetchQuestions(gender: string): Promise<QuestionRow[]> {
  const rows = toQuestionRows(await getQuestions(gender));
  if (rows.length > 0) {
    const grouped = groupFunc(rows).sort((a, b) => a.order - b.order);
    AppStorage.setObject('photoQuestions', transformPhotoQuestions(grouped), { replace: true });
  }
  return rows;
}

const NO_ROWS: QuestionRow[] = [];

export type QuestionsQuery = Omit<UseQueryResult<QuestionRow[]>, 'data'> &
  QuestionLists & { data: QuestionRow[] };

/**
 * The questionnaire of a gender label, kept for the whole run. Earlier answers are filled in each
 * time a screen takes it up, so a new batch shows in the next questionnaire.
 */
export function useQueryQuestions(gender: string | undefined): QuestionsQuery {
  const label = typeof gender === 'string' ? gender : '';
  const query = useQuery({
    queryKey: questionsKey(label),
    queryFn: () => fetchQuestions(label),
    enabled: label !== '',
    gcTime: Infinity,
  });
  const rows = query.data ?? NO_ROWS;
  const lists = useMemo(
    () =>
      rows.length === 0
        ? EMPTY_QUESTION_LISTS
        : buildQuestionLists(rows, { ios: Platform.OS === 'ios', saved: AppStorage.getObject('ans').data }),
    [rows],
  );
  return { ...query, ...lists, data: rows };
}

const NO_ANSWERS: AnswerRecord[] = [];

/** The saved answers, once a run; refreshing them also refreshes the phone's copy. */
export function useQueryUserAnswers(): Omit<UseQueryResult<unknown>, 'data'> & {
  data: AnswerRecord[] | { error: { message: string } };
} {
  const query = useQuery({ queryKey: userAnswersKey(), queryFn: getUserAnswers, gcTime: Infinity });
  return { ...query, data: query.data ?? NO_ANSWERS };
}
