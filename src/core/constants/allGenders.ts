import { deepFreeze } from './deepFreeze';

export type Gender = 'Nam' | 'Nữ';

export interface GenderOption {
  /** Stored as the user's gender attribute. */
  label: Gender;
  isSelected: boolean;
  id: number;
}

// Forms that find no stored gender preselect the first option.
export const allGenders = deepFreeze<GenderOption[]>([
  { label: 'Nam', isSelected: false, id: 0 },
  { label: 'Nữ', isSelected: false, id: 1 },
]);
