// The answer list of a submission: one record per question of every section, then the gender
// and the age records. Raises when no gender option carries the account's gender.
import type { AnswerRecord } from '@/features/analysis';

interface Option {
  id?: unknown;
  _id?: unknown;
  value?: unknown;
  label?: unknown;
  isSelected?: unknown;
}
interface Question {
  id?: unknown;
  type?: unknown;
  isFillIn?: unknown;
  fillInText?: unknown;
  answer?: Option[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const questionsOf = (section: unknown): Question[] => {
  const s = (section ?? {}) as Record<string, unknown>;
  return listOf(s.data ?? s.questions) as Question[];
};

export const BUILT_IN_GENDERS: Option[] = [
  { _id: 1, value: 'Nam' },
  { _id: 2, value: 'Nữ' },
];

export function buildAnswerList(
  sections: unknown[],
  userId: string,
  taskId: string,
  genders: Option[],
  gender: string,
  age: number,
): AnswerRecord[] {
  const genderOption = genders.find((o) => (o.value ?? o.label) === gender);
  if (!genderOption) throw new Error('No gender option for the account');
  const base = { source: 'question' as const, userId, taskId };
  const records: AnswerRecord[] = [];
  for (const section of listOf(sections)) {
    for (const q of questionsOf(section)) {
      if (typeof q.id !== 'number') continue;
      const freeText = q.isFillIn === true || q.type === 'text';
      records.push({
        ...base,
        sourceId: q.id,
        answers: freeText
          ? []
          : listOf(q.answer)
              .filter((o) => (o as Option).isSelected === true)
              .map((o) => (o as Option).id),
        ...(freeText ? { answerText: typeof q.fillInText === 'string' ? q.fillInText : '' } : {}),
      });
    }
  }
  records.push({ ...base, sourceId: 0, answers: [genderOption._id ?? genderOption.id] });
  records.push({ ...base, sourceId: 1, answers: [], answerInt: age });
  return records;
}
