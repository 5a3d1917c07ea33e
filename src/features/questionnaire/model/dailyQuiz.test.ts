import { combineQuestions, correctAnswerOf, generateAlphabetKeys } from './dailyQuiz';

describe('generateAlphabetKeys', () => {
  it.each([
    [1, 'A'],
    [3, 'C'],
    [26, 'Z'],
    [27, 'AA'],
    [28, 'AB'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
  ])('labels position %i %s', (n, last) => {
    const keys = generateAlphabetKeys(n);
    expect(keys).toHaveLength(n);
    expect(keys[n - 1]).toBe(last);
  });

  it.each([[0], [undefined], [-2], [Number.NaN]])('gives no labels for %s', (n) => {
    expect(generateAlphabetKeys(n)).toEqual([]);
  });
});

describe('combineQuestions', () => {
  const row = (order: number, answerId: number, extra: Record<string, unknown> = {}) => ({
    id: order * 10 + answerId,
    order,
    question: `q${order}`,
    answerId,
    answerValue: `a${order}.${answerId}`,
    ...extra,
  });

  it('groups shuffled rows by order, lowest first, with their options sorted and lettered', () => {
    const rows = [
      row(2, 3, { explanation: 'first of 2', correctAnswers: [3] }),
      row(1, 2, { explanation: 'first of 1', correctAnswers: [1] }),
      row(2, 1, { explanation: 'later', correctAnswers: [1] }),
      row(1, 10),
      row(1, 1),
      row(2, 2),
    ];
    const [one, two] = combineQuestions(rows);
    expect(one).toEqual({
      id: 12,
      order: 1,
      question: 'q1',
      explanation: 'first of 1',
      correctAnswers: [1],
      answers: [
        { key: 'A', answerId: 1, answerValue: 'a1.1' },
        { key: 'B', answerId: 2, answerValue: 'a1.2' },
        { key: 'C', answerId: 10, answerValue: 'a1.10' },
      ],
    });
    expect(two).toMatchObject({ id: 23, explanation: 'first of 2', correctAnswers: [3] });
    expect(two.answers.map((a) => `${a.key}${String(a.answerId)}`)).toEqual(['A1', 'B2', 'C3']);
    expect(correctAnswerOf(two)?.key).toBe('C');
  });

  it('takes the first correct option in letter order, and reads nothing it cannot', () => {
    const [question] = combineQuestions([row(1, 3), row(1, 2, { correctAnswers: [3, 2] }), row(1, 1)]);
    expect(question.correctAnswers).toBeUndefined();
    expect(correctAnswerOf({ ...question, correctAnswers: [3, 2] })?.key).toBe('B');
    expect(combineQuestions({ error: { message: 'x' } })).toEqual([]);
    expect(combineQuestions([null, { order: 'x' }, row(4, 1)])).toHaveLength(1);
  });
});
