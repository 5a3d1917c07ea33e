import { bankRowsOf, QUESTION_BANK } from '@/data/questionBank';

import {
  buildQuestionLists,
  buildSections,
  changeFreeText,
  checkDepend,
  checkDisable,
  checkSection,
  handleSelect,
  toQuestionRows,
  transformAnswer,
} from './questionnaire';
import type { QuizOption, QuizQuestion, QuizSection } from './types';

const option = (id: number, isSelected = false): QuizOption => ({ id, label: `option ${id}`, isSelected });

function question(id: number, fields: Partial<QuizQuestion> = {}): QuizQuestion {
  return {
    id,
    order: id,
    isQuestionSelected: false,
    maxSelected: null,
    title: `question ${id}`,
    dependQuestion: null,
    dependAnswers: [],
    hasImage: false,
    answerType: 'one-choice',
    isFillIn: false,
    answers: [option(1), option(2), option(3)],
    ...fields,
  };
}

const section = (id: number, questions: QuizQuestion[]): QuizSection => ({
  id,
  section: `section ${id}`,
  keyLang: 'Camera.welcome',
  questions,
});

/** Question 4 with the given options chosen, in section 1. */
const withQuestion4 = (...chosen: number[]) =>
  section(1, [
    question(4, {
      isQuestionSelected: chosen.length > 0,
      answers: [1, 2, 3].map((id) => option(id, chosen.includes(id))),
    }),
  ]);

describe('the built-in question bank', () => {
  it.each([
    ['nam', 93, 52],
    ['nữ', 100, 59],
  ] as const)('holds %s: %i rows, %i of them text rows, ids rising', (gender, rows, text) => {
    const list = QUESTION_BANK[gender];
    expect(list).toHaveLength(rows);
    expect(list.filter((row) => row.order < 90)).toHaveLength(text);
    expect(list.filter((row) => row.order > 90)).toHaveLength(41);
    expect(list.map((row) => row.id)).toEqual([...list.map((row) => row.id)].sort((a, b) => a - b));
    expect(list.every((row) => row.gender.includes(gender))).toBe(true);
  });

  it("leaves out of the men's list exactly the women-only rows 5 to 8 and 12 to 14", () => {
    const menIds = new Set(QUESTION_BANK.nam.map((row) => row.id));
    const missing = QUESTION_BANK['nữ'].filter((row) => !menIds.has(row.id));
    expect(missing.map((row) => row.id)).toEqual([5, 6, 7, 8, 12, 13, 14]);
    expect(missing.every((row) => row.gender.length === 1 && row.gender[0] === 'nữ')).toBe(true);
  });

  it('keeps the photo rows in id order, which runs out of step with their orders', () => {
    const photo = QUESTION_BANK['nữ'].filter((row) => row.id >= 60);
    expect(photo.slice(16, 21).map((row) => [row.id, row.order])).toEqual([
      [76, 140],
      [77, 141],
      [78, 142],
      [79, 143],
      [80, 144],
    ]);
    expect(photo[21]).toMatchObject({ id: 81, order: 120, answerValue: 'pore', answerMetadata: 'Mặt phải' });
    expect(photo.some((row) => row.order >= 108 && row.order <= 111)).toBe(false);
  });

  it('hands out copies, and nothing for another gender', () => {
    const rows = bankRowsOf('nam');
    rows[0].gender.push('x');
    expect(QUESTION_BANK.nam[0].gender).toEqual(['nam', 'nữ']);
    expect(bankRowsOf('Nam')).toEqual([]);
    expect(bankRowsOf('other')).toEqual([]);
  });
});

describe('the questionnaire built from the bank', () => {
  const lists = (gender: 'nam' | 'nữ', ios = false, saved?: unknown) =>
    buildQuestionLists(bankRowsOf(gender), { ios, saved });

  it('sorts the questions into their lists and keeps the photo questions apart', () => {
    const built = lists('nữ');
    expect(built.genderQuizArr).toEqual([
      { _id: 1, value: 'Nam' },
      { _id: 2, value: 'Nữ' },
    ]);
    expect(built.arrWelcome.map((q) => q.id)).toEqual([3, 4, 5]);
    expect(built.arrHieuVeDa.map((q) => q.id)).toEqual([6, 7, 8, 9]);
    expect(built.arrPhase2.map((q) => q.id)).toEqual([24, 25, 26]);
    for (const empty of ['arrHangRao', 'arrTrungCa', 'arrSacTo', 'arrSeo', 'arrNepNhan'] as const) {
      expect(built[empty]).toEqual([]);
    }
    expect(built.initPhotoQuestions.map((q) => q.order)).toEqual(
      [...built.initPhotoQuestions.map((q) => q.order)].sort((a, b) => a - b),
    );
    expect(built.initPhotoQuestions).toHaveLength(41);
    expect(lists('nam').arrWelcome.map((q) => q.id)).toEqual([4, 5]);
  });

  it('builds each question as shown: the paragraph marks out, the limit of three, the face pictures', () => {
    const [skinType, goals] = lists('nữ').arrHieuVeDa;
    expect(goals.title).not.toContain('\\n');
    expect(goals).toMatchObject({ maxSelected: 3, answerType: 'multiple-choice', isQuestionSelected: false });
    expect(skinType.maxSelected).toBeNull();
    expect(skinType.answers.map((a) => a.image)).toEqual([1, 2, 3, 4, 5].map((n) => `quiz_faces/${n}.png`));
    expect(goals.answers.every((a) => a.image === '')).toBe(true);
    const feedback = lists('nữ').arrPhase2[2];
    expect(feedback).toMatchObject({
      isFillIn: true,
      isQuestionSelected: true,
      answers: [{ id: null, label: null }],
    });
  });

  it('fills in saved answers of the first two sections only', () => {
    const saved = [
      { sourceId: 6, answers: [3] },
      { sourceId: 6, answers: [1] },
      { sourceId: 5, answers: [2] },
      { sourceId: 25, answers: [1] },
    ];
    const built = lists('nữ', false, saved);
    const chosen = (q: QuizQuestion) => q.answers.filter((a) => a.isSelected).map((a) => a.id);
    expect(chosen(built.arrHieuVeDa[0])).toEqual([3]);
    expect(built.arrHieuVeDa[0].isQuestionSelected).toBe(true);
    expect(chosen(built.arrWelcome[2])).toEqual([2]);
    expect(chosen(built.arrPhase2[1])).toEqual([]);
  });

  it('leaves a question whose saved record chose nothing to be answered', () => {
    const built = lists('nữ', false, [{ sourceId: 5, answers: [] }]);
    expect(built.arrWelcome[2].isQuestionSelected).toBe(false);
  });

  it.each([
    ['nữ', { 3: [4], 4: [1] }],
    ['nam', { 4: [1] }],
  ] as const)('on iOS presets the %s welcome questions whatever was saved', (gender, presets) => {
    const built = lists(gender, true, [
      { sourceId: 4, answers: [2] },
      { sourceId: 3, answers: [1] },
    ]);
    for (const q of built.arrWelcome.filter((q) => q.id !== 5)) {
      expect(q.isQuestionSelected).toBe(true);
      expect(q.answers.filter((a) => a.isSelected).map((a) => a.id)).toEqual(
        (presets as Record<number, readonly number[]>)[q.id],
      );
    }
    expect(built.arrWelcome.filter((q) => q.id !== 5)).toHaveLength(Object.keys(presets).length);
  });

  it('keeps an empty served list empty, and skips rows it cannot read', () => {
    expect(buildQuestionLists([], { ios: false }).arrWelcome).toEqual([]);
    expect(toQuestionRows([{ order: 'x' }, null, 3, { order: 7, answerId: 'a' }])).toEqual([
      expect.objectContaining({ order: 7, answerId: null, dependAnswers: [] }),
    ]);
    expect(toQuestionRows({ data: [] })).toEqual([]);
  });
});

describe('checkDepend', () => {
  const dependent = (dependQuestion: number | null, dependAnswers: number[]) =>
    question(30, { dependQuestion, dependAnswers });

  it.each([
    ['no dependency at all', dependent(4, []), [2], true],
    ['chosen option among its answers', dependent(4, [2, 3]), [3], true],
    ['only another option chosen', dependent(4, [2, 3]), [1], false],
    ['nothing chosen', dependent(4, [2, 3]), [], false],
    ['no question to depend on', dependent(null, [2, 3]), [3], false],
    ['question 0 to depend on', dependent(0, [2, 3]), [3], false],
    ['a question outside the sections', dependent(99, [3]), [3], false],
  ])('%s', (_name, q, chosen, shown) => {
    expect(checkDepend([withQuestion4(...chosen)], q)).toBe(shown);
  });

  it("decides on the target's options even when the target is itself hidden", () => {
    const hiddenTarget = question(4, { dependQuestion: 2, dependAnswers: [1], answers: [option(1, true)] });
    expect(checkDepend([section(1, [hiddenTarget])], hiddenTarget)).toBe(false);
    expect(
      checkDepend([section(1, [hiddenTarget])], question(30, { dependQuestion: 4, dependAnswers: [1] })),
    ).toBe(true);
  });
});

describe('checkDisable and the pages', () => {
  const hidden = question(31, { dependQuestion: 4, dependAnswers: [2] });
  const freeText = question(32, { isFillIn: true, answerType: 'free-text', isQuestionSelected: true });

  it.each([
    ['its only unanswered question is hidden: enabled', [hidden], [1], false],
    ['a shown choice question is unanswered: disabled', [hidden], [2], true],
    ['it holds free-text questions only: enabled', [freeText], [], false],
    ['every shown question is answered: enabled', [question(33, { isQuestionSelected: true })], [], false],
  ])('Next on a page where %s', (_name, questions, chosen, disabled) => {
    const sections = [withQuestion4(...chosen), section(2, questions)];
    expect(checkDisable(sections, 2)).toBe(disabled);
  });

  it('gives false for a section id that matches no section', () => {
    expect(checkDisable([section(1, [question(5)])], 9)).toBe(false);
  });

  it('adds and removes the page of a dependent question as its answer is chosen', () => {
    const sections = [withQuestion4(1), section(2, [hidden])];
    expect(checkSection(sections)).toEqual(['section 1']);
    const chosen = handleSelect(sections, 1, sections[0].questions[0], 2) as QuizSection[];
    expect(checkSection(chosen)).toEqual(['section 1', 'section 2']);
    expect(checkSection(handleSelect(chosen, 1, chosen[0].questions[0], 3) as QuizSection[])).toEqual([
      'section 1',
    ]);
  });
});

describe('handleSelect', () => {
  const selected = (sections: QuizSection[] | undefined) =>
    sections?.[0].questions[0].answers.filter((a) => a.isSelected).map((a) => a.id);
  const one = () => [section(1, [question(5)])];
  const many = (maxSelected: number | null, chosen: number[]) => [
    section(1, [
      question(7, {
        answerType: 'multiple-choice',
        maxSelected,
        isQuestionSelected: chosen.length > 0,
        answers: [1, 2, 3, 4, 5].map((id) => option(id, chosen.includes(id))),
      }),
    ]),
  ];

  it('keeps one choice: B after A, B again', () => {
    let sections = handleSelect(one(), 1, one()[0].questions[0], 1) as QuizSection[];
    sections = handleSelect(sections, 1, sections[0].questions[0], 2) as QuizSection[];
    expect(selected(sections)).toEqual([2]);
    sections = handleSelect(sections, 1, sections[0].questions[0], 2) as QuizSection[];
    expect(selected(sections)).toEqual([2]);
    expect(sections[0].questions[0].isQuestionSelected).toBe(true);
  });

  it.each([
    ['refuses a fourth choice at the limit', 3, [1, 2, 3], 4, [1, 2, 3], true],
    ['takes it once one is given up', 3, [1, 3], 4, [1, 3, 4], true],
    ['lets a choice be given up at the limit', 3, [1, 2, 3], 2, [1, 3], true],
    ['has no limit without one', null, [1, 2, 3, 4], 5, [1, 2, 3, 4, 5], true],
    ['clears the answer with the last choice', 3, [2], 2, [], false],
  ])('several choices: %s', (_name, max, before, tapped, after, answered) => {
    const sections = many(max, before);
    const next = handleSelect(sections, 1, sections[0].questions[0], tapped);
    expect(selected(next)).toEqual(after);
    expect(next?.[0].questions[0].isQuestionSelected).toBe(answered);
    expect(next).not.toBe(sections);
    expect(selected(sections)).toEqual(before);
  });

  it('changes nothing for a question without choices, and keeps typed text whole', () => {
    const sections = [section(1, [question(26, { answerType: 'free-text', isFillIn: true })])];
    expect(handleSelect(sections, 1, sections[0].questions[0], 1)).toBeUndefined();
    const typed = changeFreeText(sections, 1, 26, '<b>hi</b>');
    expect(typed[0].questions[0]).toMatchObject({ fillInText: '<b>hi</b>', isQuestionSelected: false });
    expect(sections[0].questions[0].fillInText).toBeUndefined();
  });
});

describe('transformAnswer', () => {
  const sectionsFromBank = () => buildSections(buildQuestionLists(bankRowsOf('nữ'), { ios: false }));
  const gender = [
    { _id: 1, value: 'Nam' },
    { _id: 2, value: 'Nữ' },
  ];

  it('gives one record per question of all seven sections, then the gender and the age', () => {
    const sections = sectionsFromBank();
    expect(sections.map((s) => s.section)).toEqual([
      'Welcome',
      'Hiểu về da',
      'Hàng rào bảo vệ da',
      'Mụn trứng cá',
      'Sắc tố da',
      'Sẹo',
      'Nếp Nhăn',
    ]);
    const picked = handleSelect(sections, 2, sections[1].questions[1], 4) as QuizSection[];
    const records = transformAnswer(picked, 'u1', 't1', gender, 'Nữ', '34');
    expect(records.map((r) => r.sourceId)).toEqual([3, 4, 5, 6, 7, 8, 9, 0, 1]);
    expect(records[4]).toEqual({
      source: 'question',
      userId: 'u1',
      sourceId: 7,
      answers: [4],
      answerInt: null,
      size: null,
      taskId: 't1',
    });
    expect(records.slice(-2)).toEqual([
      expect.objectContaining({ sourceId: 0, answers: [2], answerInt: null, size: null }),
      expect.objectContaining({ sourceId: 1, answers: [], answerInt: 34, size: null }),
    ]);
  });

  it('sends a free-text question as its text, "" when nothing was typed', () => {
    const sections = [section(1, [question(26, { answerType: 'free-text', isFillIn: true })])];
    expect(transformAnswer(sections, 'u', 't', gender, 'Nam', 30)[0]).toMatchObject({
      sourceId: 26,
      answers: [],
      answerText: '',
    });
    const typed = changeFreeText(sections, 1, 26, 'thêm nhắc nhở');
    expect(transformAnswer(typed, 'u', 't', gender, 'Nam', 30)[0].answerText).toBe('thêm nhắc nhở');
  });

  it('fails when no gender option has the label, as before the questions load', () => {
    expect(() => transformAnswer([], 'u', 't', [], 'Nữ', 34)).toThrow();
    expect(() => transformAnswer([], 'u', 't', gender, 'nữ', 34)).toThrow();
  });
});
