import { deepFreeze } from './deepFreeze';

/** One visual group of skin issues; a report's grading copies these rows and fills in the grades. */
export interface VisualRuleRow {
  /** The group's colour; the tile shows it as a single dot when `colors` is empty. */
  color: string;
  /** Vietnamese name, also the group's identity in lists and selections. */
  vi: string;
  /** Kept when none of the group's issues comes with a grade. */
  grade: number;
  /** Issue names exactly as the server sends them. */
  issues: string[];
  colors: string[];
  analyticEvent: string;
  keyLang: string;
}

// Display order matters: the report's score grid and its average follow it.
export const visualRule = deepFreeze<VisualRuleRow[]>([
  {
    color: '#F594A6',
    vi: 'Mụn viêm',
    grade: 9,
    issues: ['Mụn viêm'],
    colors: ['#F594A6'],
    analyticEvent: 'SELECT_MUN_TRUNG_CA',
    keyLang: 'Diary.acnev',
  },
  {
    // The group colour is the warning yellow, its dot the brighter theme yellow.
    color: '#F2C203',
    vi: 'Mụn không viêm',
    grade: 9,
    issues: ['Mụn ẩn - mụn đầu đen'],
    colors: ['#FFCC00'],
    analyticEvent: 'SELECT_MUN_KHONG_VIEM',
    keyLang: 'Diary.acnenv',
  },
  {
    color: '#7E78C5',
    vi: 'Sợi bã nhờn',
    grade: 9,
    issues: ['Sợi bã nhờn'],
    colors: ['#7E78C5'],
    analyticEvent: 'SELECT_BA_NHON',
    keyLang: 'Diary.sebum',
  },
  {
    color: '#F6483F',
    vi: 'Sẹo',
    grade: 9,
    issues: ['Sẹo'],
    colors: [],
    analyticEvent: 'SELECT_SEO',
    keyLang: 'Diary.scar',
  },
  {
    color: '#FC6736',
    vi: 'Sắc tố da',
    grade: 9,
    issues: ['Nám', 'Tàn nhang', 'Tăng sắc tố sau viêm'],
    colors: ['#FC6736'],
    analyticEvent: 'SELECT_SAC_TO_DA',
    keyLang: 'Diary.tone',
  },
  {
    color: '#81D991',
    vi: 'Lỗ chân lông',
    grade: 9,
    issues: ['Lỗ chân lông'],
    colors: [],
    analyticEvent: 'SELECT_LO_CHAN_LONG',
    keyLang: 'Diary.pore',
  },
]);
