import {
  chooseTreatmentOffer,
  getBold,
  initialSelection,
  isOpenableLink,
  leaderLinesOf,
  needsExpert,
  overlaysOf,
  ringGeometry,
  routineWantsReanalysis,
  solve,
  weakestGroupsText,
} from './reportLogic';
import type { AIDetection, VisualGroup } from './types';

const group = (vi: string, grade: number, extra: Partial<VisualGroup> = {}): VisualGroup => ({
  vi,
  grade,
  color: '#000',
  issues: [],
  colors: [],
  analyticEvent: '',
  keyLang: '',
  skinIssue: vi,
  ...extra,
});
const offers = ['Mụn viêm', 'Sẹo', 'Sắc tố da', 'Lỗ chân lông'].map((skinIssue) => ({
  skinIssue,
  name: skinIssue,
}));

describe('the treatment offer', () => {
  it.each([
    [
      'inflamed acne below 7, even with a weaker critical group',
      [group('Mụn viêm', 6), group('Sẹo', 2, { critical: true })],
      'Mụn viêm',
    ],
    [
      'the first of two equally weak critical groups',
      [group('Mụn viêm', 7), group('Sẹo', 4, { critical: true }), group('Sắc tố da', 4, { critical: true })],
      'Sẹo',
    ],
    [
      'the pore group at any grade when nothing else is weak',
      [group('Mụn viêm', 8), group('Lỗ chân lông', 9)],
      'Lỗ chân lông',
    ],
    ['none without a pore issue or a weak group', [group('Mụn viêm', 8), group('Sẹo', 8)], undefined],
  ])('takes %s', (_case, visual, issue) => {
    expect(chooseTreatmentOffer(visual, offers)?.skinIssue).toBe(issue);
  });

  it('names none when no offer has the chosen issue, or when either list is empty', () => {
    const visual = [group('Mụn viêm', 3)];
    expect(chooseTreatmentOffer(visual, [{ skinIssue: 'Nám' }])).toBeUndefined();
    expect(chooseTreatmentOffer([], offers)).toBeUndefined();
    expect(chooseTreatmentOffer(visual, [])).toBeUndefined();
  });
});

describe("the report's choices", () => {
  const visual = [
    group('Mụn viêm', 6, { critical: true }),
    group('Sẹo', 3, { critical: true }),
    group('Sắc tố da', 3, { critical: true }),
    group('Lỗ chân lông', 1, { skinIssue: 'Lỗ chân lông' }),
  ];

  it('selects the weakest critical group first and names the two weakest', () => {
    expect(initialSelection(visual)).toEqual(['Sẹo']);
    expect(weakestGroupsText(visual)).toBe('- Sẹo\n- Sắc tố da');
    expect(initialSelection([group('Sẹo', 3)])).toEqual(['Sợi bã nhờn']);
    expect(weakestGroupsText([])).toBe('');
  });

  it.each([
    [[group('Sẹo', 5)], true],
    [[group('Sẹo', 6)], false],
    [[group('Lỗ chân lông', 1, { skinIssue: 'Lỗ chân lông' })], false],
    [[], false],
  ])('calls the expert for %j: %p', (groups, expected) => {
    expect(needsExpert(groups)).toBe(expected);
  });

  it('opens the routine directly at 13 local days and asks for a new analysis at 14', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 0, 30) });
    try {
      expect(routineWantsReanalysis('02/05/2024 23:59:00')).toBe(false);
      expect(routineWantsReanalysis('01/05/2024 08:00:00')).toBe(true);
      expect(routineWantsReanalysis(undefined)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the photo card', () => {
  const scale = 390 / 1920;
  const finding = (
    acne_name: string,
    x: number,
    y: number,
    extra: Partial<AIDetection> = {},
  ): AIDetection => ({
    acne_name,
    loc_name: 'nose',
    area: 1,
    x,
    y,
    bbox: { l: x, t: y, w: 10, h: 10 },
    points: [],
    extra_points: [],
    ...extra,
  });

  it('rings a box 4 px outside it on a 390 px card', () => {
    expect(ringGeometry({ l: 100, t: 200, w: 50, h: 30 }, scale)).toEqual({
      left: 16,
      top: 37,
      width: 18,
      height: 14,
      borderRadius: 11,
    });
  });

  it.each([
    [[0, 0, 60, 0, 60, 60, 0, 0], 'M0,0C10,0,50,-10,60,0C70,10,70,60,60,60C50,60,10,10,0,0'],
    [[10, 10, 10, 10], 'M10,10C10,10,10,10,10,10'],
  ])('outlines %j as %s', (coords, path) => {
    expect(solve(coords, 1)).toBe(path);
  });

  it('draws pigmentation as rings with one line to the nearest of its kinds, and scars without a line', () => {
    const findings = [
      finding('freckle', 1900, 100),
      finding('PIH', 800, 2400),
      finding('melasma', 900, 2400),
      finding('scar', 10, 10),
      finding('pore', 500, 500, { points: [{ x: 0, y: 0 }], loc_name: 'ear' }),
    ];
    expect(overlaysOf(findings, ['Sắc tố da'], scale).map((o) => o.finding.acne_name)).toEqual([
      'freckle',
      'PIH',
      'melasma',
    ]);
    const lines = leaderLinesOf(findings, ['Sắc tố da'], scale, 520);
    expect(lines.map((line) => [line.group.label, line.path])).toEqual([['Tăng sắc tố', 'M160,450L162,487']]);
    expect(leaderLinesOf(findings, ['Sẹo'], scale, 520)).toEqual([]);
    expect(overlaysOf(findings, ['Lỗ chân lông'], scale)).toEqual([]);
    expect(overlaysOf(findings, [], scale)).toEqual([]);
  });
});

describe('getBold', () => {
  const show = (text: string, flag?: boolean) =>
    getBold(text, '***', flag)
      .map((piece) => (piece.bold ? `[${piece.text}]` : piece.text))
      .join('');

  it.each([
    ['plain text', 'plain text'],
    ['a **bold** word', 'a [bold] word'],
    ['**one** and **two** end', '[one and two] end'],
    ['**one**\n**two**', '[one]\n[two]'],
    ['line\n    indented\n\n\nnext', 'line\nindented\nnext'],
    ['first\\nsecond', 'first\nsecond'],
    ['**spaced **done', '[spaced]done'],
    ['<Icon/>a\n<Icon/>b', '➣ a\n➣ b'],
    ['**unclosed', '**unclosed'],
    ['<bold>tagged</bold>', '[tagged]'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(show(text)).toBe(shown);
  });

  it('shows the replacement for each bold run when flagged', () => {
    expect(show('a **b** c\n**d**', true)).toBe('a [***] c\n[***]');
  });

  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    [undefined, false],
  ])('opens %p as a link: %p', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
