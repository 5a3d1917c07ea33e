/** One answer option of one served question; a question without options has one row of nulls. */
export type QuestionRow = {
  id: number;
  createdAt: string;
  updatedAt: string;
  section: string;
  question: string;
  gender: string[];
  phase: number;
  answerId: number | null;
  answerValue: string | null;
  answerMetadata: string | null;
  answerType: string;
  photoKey: string | null;
  dependQuestion: number | null;
  dependAnswers: number[];
  order: number;
};

const AT = '2024-03-13T04:54:06.860Z';
const BOTH = ['nam', 'nữ'];
const WOMEN = ['nữ'];

interface RowSpec {
  id: number;
  order: number;
  section: string;
  question: string;
  phase: 1 | 2;
  answerType: 'one-choice' | 'multiple-choice' | 'free-text';
  answerId: number | null;
  answerValue: string | null;
  answerMetadata?: string;
  gender?: string[];
}

const row = (spec: RowSpec): QuestionRow => ({
  id: spec.id,
  createdAt: AT,
  updatedAt: AT,
  section: spec.section,
  question: spec.question,
  gender: spec.gender ?? BOTH,
  phase: spec.phase,
  answerId: spec.answerId,
  answerValue: spec.answerValue,
  answerMetadata: spec.answerMetadata ?? null,
  answerType: spec.answerType,
  photoKey: null,
  dependQuestion: null,
  dependAnswers: [],
  order: spec.order,
});

/** The rows of one question: its options get the ids from `firstId` on, in order. */
function question(
  firstId: number,
  base: Omit<RowSpec, 'id' | 'answerId' | 'answerValue' | 'gender'>,
  options: (string | { value: string; gender: string[] })[],
): QuestionRow[] {
  return options.map((option, index) =>
    row({
      ...base,
      id: firstId + index,
      answerId: index + 1,
      answerValue: typeof option === 'string' ? option : option.value,
      gender: typeof option === 'string' ? BOTH : option.gender,
    }),
  );
}

const placeholder = (id: number, base: Omit<RowSpec, 'id' | 'answerId' | 'answerValue'>) =>
  row({ ...base, id, answerId: null, answerValue: null });

const women = (value: string) => ({ value, gender: WOMEN });

const FREQUENCY = ['Không bao giờ', 'Thỉnh thoảng', 'Thường xuyên', 'Rất thường xuyên'];

const TEXT_ROWS: QuestionRow[] = [
  ...question(
    1,
    {
      order: 0,
      section: 'welcome',
      phase: 1,
      answerType: 'one-choice',
      question: 'Giới tính sinh học của bạn là gì?',
    },
    ['Nam', 'Nữ'],
  ),
  placeholder(3, {
    order: 1,
    section: 'welcome',
    phase: 1,
    answerType: 'one-choice',
    question: 'Bạn sinh năm nào?',
  }),
  placeholder(4, {
    order: 2,
    section: 'welcome',
    phase: 1,
    answerType: 'one-choice',
    question: 'Bạn đang sống ở khu vực nào?',
  }),
  ...question(
    5,
    {
      order: 3,
      section: 'welcome',
      phase: 1,
      answerType: 'one-choice',
      question: 'Bạn có đang trong giai đoạn nào dưới đây không?',
    },
    [
      women('Đang có kế hoạch mang thai'),
      women('Đang mang thai'),
      women('Đang cho con bú'),
      women('Câu hỏi này không áp dụng với tôi'),
    ],
  ),
  ...question(
    9,
    {
      order: 4,
      section: 'welcome',
      phase: 1,
      answerType: 'one-choice',
      question: 'Bạn có đang gặp tình trạng sức khoẻ nào dưới đây không?',
    },
    [
      'Không phát hiện tình trạng bất thường',
      'Viêm da cơ địa',
      'Bệnh tuyến giáp',
      women('Hội chứng buồng trứng đa nang'),
      women('Lạc nội mạc tử cung'),
      women('Rối loạn kinh nguyệt'),
      'Tiểu đường',
    ],
  ),
  ...question(
    16,
    {
      order: 5,
      section: 'welcome',
      phase: 1,
      answerType: 'one-choice',
      question: 'Ngân sách chăm sóc da mỗi năm của bạn là bao nhiêu?',
    },
    ['Dưới 10 triệu đồng', 'Từ 10 đến 30 triệu đồng', 'Từ 30 đến 50 triệu đồng', 'Trên 50 triệu đồng'],
  ),
  ...question(
    20,
    {
      order: 6,
      section: 'Hiểu về da',
      phase: 1,
      answerType: 'one-choice',
      question: 'Loại da của bạn là gì?',
    },
    ['Da khô', 'Da thường', 'Da dầu vùng chữ T và má', 'Da dầu vùng chữ T, má khô', 'Da dầu'],
  ),
  ...question(
    25,
    {
      order: 7,
      section: 'Hiểu về da',
      phase: 1,
      answerType: 'multiple-choice',
      question: 'Mục tiêu chăm sóc da của bạn là gì? \\n\\n(Chọn tối đa 3 mục tiêu)',
    },
    [
      'Giảm mụn',
      'Mờ thâm',
      'Se khít lỗ chân lông',
      'Kiểm soát dầu',
      'Cấp ẩm',
      'Làm sáng da',
      'Đều màu da',
      'Giảm nếp nhăn',
      'Phục hồi hàng rào bảo vệ da',
      'Giảm mẩn đỏ',
      'Chống lão hoá',
    ],
  ),
  ...question(
    36,
    {
      order: 8,
      section: 'Hiểu về da',
      phase: 1,
      answerType: 'one-choice',
      question:
        'Da bạn có hay ửng đỏ hoặc châm chích khi dùng sản phẩm mới hay khi thời tiết thay đổi không?',
    },
    FREQUENCY,
  ),
  ...question(
    40,
    {
      order: 9,
      section: 'Hiểu về da',
      phase: 1,
      answerType: 'one-choice',
      question: 'Da bạn có hay ửng đỏ hoặc châm chích khi ra nắng hay khi vận động mạnh không?',
    },
    FREQUENCY,
  ),
  ...question(
    44,
    {
      order: 24,
      section: 'start',
      phase: 2,
      answerType: 'one-choice',
      question: 'Sau giai đoạn chăm sóc đầu tiên, da bạn trông thế nào?',
    },
    ['Cải thiện rõ rệt', 'Cải thiện một chút', 'Không thay đổi', 'Tệ hơn'],
  ),
  ...question(
    48,
    {
      order: 25,
      section: 'start',
      phase: 2,
      answerType: 'multiple-choice',
      question: 'Bạn muốn điều trị tiếp những vấn đề da nào? \\n\\n(Chọn tối đa 3 vấn đề)',
    },
    [
      'Mụn viêm',
      'Mụn không viêm',
      'Thâm sau mụn',
      'Sẹo rỗ',
      'Lỗ chân lông to',
      'Da dầu',
      'Da khô',
      'Nám',
      'Tàn nhang',
      'Nếp nhăn',
      'Mẩn đỏ',
    ],
  ),
  placeholder(59, {
    order: 26,
    section: 'start',
    phase: 2,
    answerType: 'free-text',
    question: 'Bạn muốn ứng dụng có thêm tính năng gì?',
  }),
];

const FACES = ['Mặt phải', 'Mặt trái', 'Mặt thẳng', 'Sum'];

/** A block of photo questions, one row per face in the order right, left, front, all three. */
function photoBlock(firstId: number, firstOrder: number, section: string, key: string, label: string) {
  return FACES.map((face, index) =>
    row({
      id: firstId + index,
      order: firstOrder + index,
      section,
      question: `${label} - ${face}`,
      phase: 1,
      answerType: 'one-choice',
      answerId: 1,
      answerValue: key,
      answerMetadata: face,
    }),
  );
}

function photoSum(id: number, order: number, key: string, label: string) {
  return row({
    id,
    order,
    section: 'Nếp nhăn',
    question: `${label} - Sum`,
    phase: 1,
    answerType: 'one-choice',
    answerId: 1,
    answerValue: key,
    answerMetadata: 'Sum',
  });
}

// Ids follow the order the rows were entered, not the question orders: 120 to 139 came last.
const PHOTO_ROWS: QuestionRow[] = [
  ...photoBlock(60, 100, 'Mụn trứng cá', 'IA', 'Mụn viêm'),
  ...photoBlock(64, 104, 'Mụn trứng cá', 'NIA', 'Mụn không viêm'),
  ...photoBlock(68, 112, 'Mụn trứng cá', 'PIH', 'Thâm sau viêm'),
  ...photoBlock(72, 116, 'Nếp nhăn', 'wrinkle', 'Nếp nhăn'),
  photoSum(76, 140, 'wrinkle-crows-feet', 'Vết chân chim'),
  photoSum(77, 141, 'wrinkle-under-eye', 'Nếp nhăn dưới mắt'),
  photoSum(78, 142, 'wrinkle-forehead', 'Nếp nhăn trán'),
  photoSum(79, 143, 'wrinkle-frown', 'Nếp nhăn cau mày'),
  photoSum(80, 144, 'wrinkle-smile', 'Nếp nhăn cười'),
  ...photoBlock(81, 120, 'Phân loại da', 'pore', 'Lỗ chân lông'),
  ...photoBlock(85, 124, 'Sắc tố da', 'melasma', 'Nám'),
  ...photoBlock(89, 128, 'Sắc tố da', 'freckle', 'Tàn nhang'),
  ...photoBlock(93, 132, 'Sắc tố da', 'redness', 'Mẩn đỏ'),
  ...photoBlock(97, 136, 'Sẹo', 'scar', 'Sẹo'),
];

const ALL_ROWS = [...TEXT_ROWS, ...PHOTO_ROWS];

/** The questionnaire the app falls back on when the server cannot be reached, per gender. */
export const QUESTION_BANK: Readonly<Record<'nam' | 'nữ', readonly QuestionRow[]>> = Object.freeze({
  nam: Object.freeze(ALL_ROWS.filter((r) => r.gender.includes('nam'))),
  nữ: Object.freeze(ALL_ROWS.filter((r) => r.gender.includes('nữ'))),
});

/** A fresh copy of the bank's rows for a lower-case gender; the empty list for any other. */
export function bankRowsOf(gender: string): QuestionRow[] {
  const key = gender.normalize('NFC');
  if (key !== 'nam' && key !== 'nữ') return [];
  return QUESTION_BANK[key].map((r) => ({
    ...r,
    gender: [...r.gender],
    dependAnswers: [...r.dependAnswers],
  }));
}
