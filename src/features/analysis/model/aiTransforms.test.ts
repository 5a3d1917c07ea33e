import {
  emptyFaceIssueCounts,
  transformAiResult,
  transformPhotoAns,
  transformPhotoQuestions,
  transformTextQuestions,
} from './aiTransforms';
import { groupFunc } from './analysisUtils';
import {
  FACE_ISSUE_KEYS,
  type AIDetection,
  type FaceIssueCounts,
  type PhotoQuestion,
  type QuestionRowFields,
} from './types';

const finding = (acne_name: string, area = 5, loc_name = 'nose'): AIDetection => ({
  acne_name,
  loc_name,
  area,
  x: 900,
  y: 1200,
  bbox: { l: 880, t: 1180, w: 40, h: 40 },
  points: [],
  extra_points: [],
});

const counts = (entries: Partial<Record<keyof FaceIssueCounts, number[]>> = {}): FaceIssueCounts => {
  const face = emptyFaceIssueCounts();
  for (const [key, list] of Object.entries(entries) as [keyof FaceIssueCounts, number[]][]) {
    face[key] = { count: list.length, list };
  }
  return face;
};
const many = (n: number) => Array.from({ length: n }, () => 1);

describe('transformAiResult', () => {
  it('gives all sixteen keys with count 0, in wire order, for photos without findings', () => {
    const [front, left, right] = transformAiResult([[], [], []]);
    expect(Object.keys(front)).toEqual([...FACE_ISSUE_KEYS]);
    for (const face of [front, left, right]) {
      for (const key of FACE_ISSUE_KEYS) expect(face[key]).toEqual({ count: 0, list: [] });
    }
  });

  it.each([
    ['left_left_eye', 'wrinkle-crows-feet'],
    ['right_right_eye', 'wrinkle-crows-feet'],
    ['left_eye', 'wrinkle-under-eye'],
    ['between_eyes', 'wrinkle-frown'],
    ['forehead', 'wrinkle-forehead'],
    ['right_mouth', 'wrinkle-smile'],
    ['nose', 'wrinkle'],
  ] as const)('counts a wrinkle at %s under %s', (loc, key) => {
    const [front] = transformAiResult([[finding('wrinkle', 7, loc)], [], []]);
    expect(front[key]).toEqual({ count: 1, list: [7] });
  });

  it('keeps the areas per photo in finding order and ignores kinds outside the sixteen', () => {
    const [front, left, right] = transformAiResult([
      [finding('IA', 4), finding('IA', 12), finding('redness', 3)],
      [finding('pore', 2)],
      [],
    ]);
    expect(front.IA).toEqual({ count: 2, list: [4, 12] });
    expect(Object.keys(front)).toHaveLength(16);
    expect(left.pore.count).toBe(1);
    expect(right.pore.count).toBe(0);
  });

  it('counts a missing photo list as a photo without findings', () => {
    expect(transformAiResult([[finding('SF')]])[2]).toEqual(emptyFaceIssueCounts());
  });
});

describe('transformPhotoAns', () => {
  const q = (order: number, answerMetadata: string, answerValue: string): PhotoQuestion => ({
    order,
    answerMetadata,
    answerValue,
    answer: [],
  });
  const run = (question: PhotoQuestion, f: FaceIssueCounts, l = counts(), r = counts()) =>
    transformPhotoAns([question], 'u-1', 't-1', f, l, r).map(({ answerInt, size }) => ({ answerInt, size }));

  it('splits inflamed acne of areas 4, 12 and 20 at 10, small record first', () => {
    expect(run(q(100, 'Sum', 'IA'), counts({ IA: [4, 12, 20] }))).toEqual([
      { answerInt: 1, size: 4 },
      { answerInt: 1, size: 20 },
    ]);
  });

  it('counts the sides whole and the front a third, rounded up', () => {
    expect(
      run(q(100, 'Sum', 'IA'), counts({ IA: [1, 2, 3, 4] }), counts({ IA: [5, 30] }), counts({ IA: [6] })),
    ).toEqual([
      { answerInt: 4, size: 6 },
      { answerInt: 1, size: 30 },
    ]);
  });

  it('answers size 0 for a part without findings', () => {
    expect(run(q(100, 'Sum', 'IA'), counts({ IA: [12] }), counts({ IA: [15] }))).toEqual([
      { answerInt: 0, size: 0 },
      { answerInt: 2, size: 15 },
    ]);
  });

  it.each<[string, string, FaceIssueCounts, FaceIssueCounts, FaceIssueCounts, number | undefined]>([
    ['NIA 1, 0, 0', 'NIA', counts({ NIA: [1] }), counts(), counts(), 1],
    ['NIA 3, 3, 4', 'NIA', counts({ NIA: many(3) }), counts({ NIA: many(3) }), counts({ NIA: many(4) }), 4],
    [
      'scar 2, 2, 2',
      'scar',
      counts({ scar: many(2) }),
      counts({ scar: many(2) }),
      counts({ scar: many(2) }),
      2,
    ],
    ['melasma whatever was found', 'melasma', counts({ melasma: many(5) }), counts(), counts(), 0],
    [
      'PIH over nine counts',
      'PIH',
      counts({ PIH: many(2), freckle: [1] }),
      counts({ melasma: [1] }),
      counts(),
      2,
    ],
    [
      'pore, not divided',
      'pore',
      counts({ pore: many(2) }),
      counts({ pore: many(2) }),
      counts({ pore: [1] }),
      5,
    ],
    ['a value that is no key', 'redness', counts(), counts(), counts(), undefined],
  ])('answers the "Sum" question on %s', (_case, value, f, l, r, answer) => {
    expect(run(q(100, 'Sum', value), f, l, r)).toEqual([{ answerInt: answer, size: undefined }]);
  });

  it.each<[string, string, string, number | undefined]>([
    ['PIH on the front adds its freckles and melasma', 'Mặt thẳng', 'PIH', 4],
    ['melasma on the front answers 0', 'Mặt thẳng', 'melasma', 0],
    ['pore on the left counts the left photo', 'Mặt trái', 'pore', 1],
    ['a value that is no key', 'Mặt phải', 'redness', undefined],
  ])('answers a face question: %s', (_case, face, value, answer) => {
    const front = counts({ PIH: [1], freckle: [1, 1], melasma: [1] });
    expect(run(q(95, face, value), front, counts({ pore: [3] }))).toEqual([
      { answerInt: answer, size: undefined },
    ]);
  });

  it('builds the photo records with the ids given and skips other metadata', () => {
    const records = transformPhotoAns(
      [q(95, 'Mặt thẳng', 'pore'), q(96, 'Trán', 'pore')],
      'u-1',
      't-1',
      counts(),
      counts(),
      counts(),
    );
    expect(records).toEqual([
      {
        userId: 'u-1',
        taskId: 't-1',
        size: undefined,
        sourceId: 95,
        source: 'photos',
        answerInt: 0,
        answers: [],
      },
    ]);
  });
});

describe('splitting the question rows', () => {
  const row = (
    order: number,
    section: string,
    extra: Partial<QuestionRowFields> = {},
  ): QuestionRowFields => ({
    order,
    section,
    phase: 1,
    answerId: order * 10,
    answerValue: `v${order}`,
    answerMetadata: '',
    ...extra,
  });
  interface Built {
    id: number;
    answers: { id: unknown; image?: string }[];
  }
  const addData = (r: { order: number; answer: { _id: unknown }[] }, list: Built[]) => {
    list.push({ id: r.order, answers: r.answer.map((o) => ({ id: o._id })) });
  };
  const rows = groupFunc([
    row(0, 'welcome', { answerId: 1, answerValue: 'Nam' }),
    row(0, 'welcome', { answerId: 2, answerValue: 'Nữ' }),
    row(1, 'welcome'),
    row(2, 'welcome'),
    row(3, 'welcome'),
    row(6, 'Hiểu về da'),
    row(7, 'Hiểu về da'),
    row(10, 'Sẹo'),
    row(24, 'Theo dõi', { phase: 2 }),
    row(25, 'Theo dõi', { phase: 1 }),
    row(90, 'Sẹo', { answerMetadata: 'Sum' }),
    row(91, 'photo', { answerMetadata: 'Mặt thẳng', answerValue: 'IA' }),
    row(92, 'photo', { answerMetadata: '' }),
  ]);

  it('sorts the text questions into their sections', () => {
    const sections = transformTextQuestions(rows, addData);
    expect(sections.genderQuizArr).toEqual([
      { _id: 1, value: 'Nam' },
      { _id: 2, value: 'Nữ' },
    ]);
    const ids = (list: Built[]) => list.map((question) => question.id);
    expect(ids(sections.arrWelcome)).toEqual([3]);
    expect(ids(sections.arrHieuVeDa)).toEqual([6, 7]);
    expect(ids(sections.arrSeo)).toEqual([10]);
    expect(ids(sections.arrPhase2)).toEqual([24]);
    expect(sections.arrHieuVeDa[0].answers).toEqual([{ id: 60, image: 'quiz_faces/60.png' }]);
    expect(sections.arrHieuVeDa[1].answers).toEqual([{ id: 70, image: '' }]);
  });

  it('takes only rows above 90 with a photo named as photo questions', () => {
    expect(transformPhotoQuestions(rows)).toEqual([
      { order: 91, answerMetadata: 'Mặt thẳng', answerValue: 'IA', answer: [{ _id: 910, value: 'IA' }] },
    ]);
  });
});
