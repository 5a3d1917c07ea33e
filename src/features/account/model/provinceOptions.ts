import { administrativeDivisions } from '@/data/administrativeDivisions';
import { PROVINCE_ROWS } from '@/data/areas/provinces';

/** One choice of an option list; the label is also the value that is saved. */
export interface OptionItem {
  label: string;
  isSelected: boolean;
  id: number | string;
  /** Province lists only: the label in accent-free lower case, for the search. */
  noAccentLabel?: string;
  /** The residential-area list only: the province's centre. */
  lat?: number;
  long?: number;
}

const ACCENTS: [RegExp, string][] = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
];

/** Lower case without the Vietnamese tone and vowel marks, so "Hà Nội" and "ha noi" meet. */
export function noAccent(text: string): string {
  // Composed first: a text typed with combining marks would otherwise keep them.
  let out = text.normalize('NFC').toLowerCase();
  for (const [letters, base] of ACCENTS) out = out.replace(letters, base);
  return out;
}

/** "Thành phố Hồ Chí Minh" → "Hồ Chí Minh", "Tỉnh Bà Rịa - Vũng Tàu" → "Bà Rịa - Vũng Tàu". */
export function provinceLabel(name: string): string {
  return name.replace('Tỉnh ', '').replace('Thành phố ', '');
}

const compareVi = (a: OptionItem, b: OptionItem) => a.label.localeCompare(b.label, 'vi');

/** The province question's list: "Hà Nội" and "Hồ Chí Minh" first, the rest in Vietnamese order. */
export function provinceQuestionOptions(): OptionItem[] {
  const items = administrativeDivisions().map(({ Id, Name }) => {
    const label = provinceLabel(Name);
    return { label, id: Id, isSelected: false, noAccentLabel: noAccent(label) };
  });
  const first = items.filter((item) => item.label === 'Hà Nội' || item.label === 'Hồ Chí Minh');
  const rest = items.filter((item) => !first.includes(item)).sort(compareVi);
  return [...first, ...rest];
}

/** The items whose accent-free label holds the accent-free query, untrimmed; none is selected. */
export function filterProvinces(items: OptionItem[], query: string): OptionItem[] {
  const wanted = noAccent(query);
  return items
    .filter((item) => query === '' || (item.noAccentLabel ?? noAccent(item.label)).includes(wanted))
    .map((item) => ({ ...item, isSelected: false }));
}

/**
 * The residential-area sheet's list, over the shop's province rows: their first five, the
 * centrally-run cities, stay first; the provinces follow by base letters.
 */
export function areaOptions(): OptionItem[] {
  sortedAreas ??= sortAreas();
  return sortedAreas.map((item) => ({ ...item }));
}

// The rows never change: sorted once, with one collator (a `localeCompare` with a locale builds one
// per comparison).
let sortedAreas: readonly OptionItem[] | undefined;

function sortAreas(): OptionItem[] {
  const items = PROVINCE_ROWS.map((row) => {
    const [lat, long] = row['lat,lng'].split(',').map(Number);
    return { label: provinceLabel(row.name), id: row.idProvince, isSelected: false, lat, long };
  });
  const { compare } = new Intl.Collator('vi', { sensitivity: 'base' });
  const rest = items.slice(5).sort((a, b) => compare(a.label, b.label));
  return [...items.slice(0, 5), ...rest];
}

/**
 * A press on item `index`: single choice marks every item of that label and no other; "Checkbox"
 * flips that item alone.
 */
export function pressOption(data: OptionItem[], index: number, btnType: string): OptionItem[] {
  const pressed = data[index];
  if (!pressed) return data;
  return data.map((item) => ({
    ...item,
    isSelected:
      btnType === 'Checkbox'
        ? item.label === pressed.label
          ? !item.isSelected
          : item.isSelected
        : item.label === pressed.label,
  }));
}
