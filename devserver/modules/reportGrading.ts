// How the stand-in server grades an analysis: findings counted per kind over the three photos,
// each issue graded from 9 down by how many findings it has. Pure, so seeds and batches agree.

export const SECTION_GOOD = 'Tình trạng da tốt';
export const SECTION_BAD = 'Tình trạng da chưa tốt';
export const SECTION_SKIN_TYPE = 'Loại da';

interface IssueRule {
  skinIssue: string;
  kinds: string[];
  /** Findings per grade point. */
  per: number;
  about: string;
}

export const ISSUE_RULES: IssueRule[] = [
  { skinIssue: 'Mụn viêm', kinds: ['IA'], per: 2, about: 'Nốt mụn sưng đỏ do lỗ chân lông bị viêm.' },
  {
    skinIssue: 'Mụn ẩn - mụn đầu đen',
    kinds: ['NIA'],
    per: 2,
    about: 'Nhân mụn nằm dưới da hoặc bị oxy hoá ở miệng lỗ chân lông.',
  },
  {
    skinIssue: 'Sợi bã nhờn',
    kinds: ['SF', 'sebum'],
    per: 2,
    about: 'Bã nhờn tích tụ trong lỗ chân lông, thường ở mũi.',
  },
  { skinIssue: 'Sẹo', kinds: ['scar'], per: 1, about: 'Vết lõm hoặc lồi còn lại sau mụn hay tổn thương.' },
  {
    skinIssue: 'Tăng sắc tố sau viêm',
    kinds: ['PIH', 'PIE'],
    per: 1,
    about: 'Vết thâm nâu hoặc đỏ còn lại sau khi mụn lành.',
  },
  { skinIssue: 'Nám', kinds: ['melasma'], per: 1, about: 'Mảng sắc tố nâu, thường ở gò má.' },
  { skinIssue: 'Tàn nhang', kinds: ['freckle'], per: 1, about: 'Đốm sắc tố nhỏ, đậm lên khi ra nắng.' },
  { skinIssue: 'Lỗ chân lông', kinds: ['pore'], per: 2, about: 'Lỗ chân lông giãn to, dễ thấy.' },
  {
    skinIssue: 'Nếp nhăn',
    kinds: ['wrinkle'],
    per: 1,
    about: 'Nếp gấp trên da do tuổi, nắng hoặc biểu cảm.',
  },
];

export const SKIN_TYPES = [
  { skinIssue: 'Da dầu', about: 'Da tiết nhiều dầu, bóng ở vùng chữ T.' },
  { skinIssue: 'Da hỗn hợp', about: 'Vùng chữ T dầu, hai má thường hoặc khô.' },
  { skinIssue: 'Da thường', about: 'Da cân bằng, ít khuyết điểm.' },
];

const LEVEL_NAMES: Record<number, string> = { 1: 'mức nhẹ', 2: 'mức vừa', 3: 'mức nặng' };

export interface GradedIssue {
  skinIssue: string;
  grade: number | null;
  priority: number;
  level: number;
  critical: boolean;
  mapping: string;
}

/** Findings per kind over all photos. */
export function countKinds(findingLists: unknown[][]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const list of findingLists) {
    for (const finding of Array.isArray(list) ? list : []) {
      const kind = (finding as { acne_name?: unknown })?.acne_name;
      if (typeof kind === 'string') counts[kind] = (counts[kind] ?? 0) + 1;
    }
  }
  return counts;
}

const levelOf = (grade: number) => (grade >= 7 ? 1 : grade >= 4 ? 2 : 3);

/** The issues of an analysis: one per kind of problem found, then the skin type. */
export function gradeCounts(counts: Record<string, number>): GradedIssue[] {
  const issues: GradedIssue[] = [];
  for (const rule of ISSUE_RULES) {
    const found = rule.kinds.reduce((sum, kind) => sum + (counts[kind] ?? 0), 0);
    if (found === 0) continue;
    const grade = Math.max(1, Math.min(9, 10 - Math.ceil(found / rule.per)));
    const level = levelOf(grade);
    issues.push({
      skinIssue: rule.skinIssue,
      grade,
      priority: 1,
      level,
      critical: level === 3,
      mapping: rule.kinds.join(', '),
    });
  }
  const oil = (counts.SF ?? 0) + (counts.sebum ?? 0);
  const skinType = oil >= 4 ? 'Da dầu' : oil >= 1 ? 'Da hỗn hợp' : 'Da thường';
  issues.push({ skinIssue: skinType, grade: null, priority: 0, level: 0, critical: false, mapping: '' });
  return issues;
}

/** Bigger for a skin with more problems: 1 to 4. */
export function skinSizeOf(issues: GradedIssue[]): number {
  const bad = issues.filter((issue) => issue.level >= 2).length;
  return Math.min(4, 1 + Math.floor(bad / 2));
}

/** The display rows every issue the grader makes can meet on its key. */
export function displayRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const rule of ISSUE_RULES) {
    for (const level of [1, 2, 3]) {
      rows.push({
        skinIssue: rule.skinIssue,
        priority: 1,
        level,
        group: level === 1 ? SECTION_GOOD : SECTION_BAD,
        displayText: `${rule.skinIssue} ${LEVEL_NAMES[level]}`,
        description: rule.about,
      });
    }
  }
  for (const type of SKIN_TYPES) {
    rows.push({
      skinIssue: type.skinIssue,
      priority: 0,
      level: 0,
      group: SECTION_SKIN_TYPE,
      displayText: type.skinIssue,
      description: type.about,
    });
  }
  return rows;
}
