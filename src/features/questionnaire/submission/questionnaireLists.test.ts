import { appQueryClient } from '@/core/query';
import { bankRowsOf } from '@/data/questionBank';

import { questionsKey } from '../queries';

import { answersOf } from './questionnaireLists';

const genderRecord = (gender: string) =>
  answersOf([], 'u1', 't1', gender, 30).find((record) => record.sourceId === 0);

beforeEach(() => appQueryClient.clear());

describe('the answer list of a submission', () => {
  it("takes the gender's option id from the fetched questionnaire, else from the built-in bank", () => {
    expect(genderRecord('Nữ')).toMatchObject({ answers: [2] });
    const served = bankRowsOf('nữ').map((row) =>
      row.order === 0 ? { ...row, answerId: (row.answerId ?? 0) + 40 } : row,
    );
    appQueryClient.setQueryData(questionsKey('Nữ'), served);
    expect(genderRecord('Nữ')).toMatchObject({ answers: [42] });
  });

  it('raises for a gender no option carries', () => {
    expect(() => answersOf([], 'u1', 't1', 'Khác', 30)).toThrow();
  });

  it('leaves out sections that are not questionnaire sections, and ends with gender and age', () => {
    const section = {
      section: 'Welcome',
      id: 1,
      keyLang: 'Camera.welcome',
      questions: [
        {
          id: 7,
          isFillIn: false,
          answers: [
            { id: 3, isSelected: true },
            { id: 4, isSelected: false },
          ],
        },
      ],
    };
    const records = answersOf([null, { questions: 'x' }, section], 'u1', 't1', 'Nam', 30);
    expect(records.map((r) => [r.sourceId, r.answers, r.answerInt])).toEqual([
      [7, [3], null],
      [0, [1], null],
      [1, [], 30],
    ]);
  });
});
