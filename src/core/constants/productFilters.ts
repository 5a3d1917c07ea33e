import { deepFreeze } from './deepFreeze';

/** One selectable option of a filter or choice list. */
export interface FilterOption {
  id: number;
  /** The Vietnamese text that is sent, stored or compared. */
  label: string;
  isSelected: boolean;
  /** Translation key used for display. */
  keyLanguage: string;
}

export interface PriceRangeOption extends FilterOption {
  /** Thousands of dong. */
  lowerValue: number;
  /** Thousands of dong. */
  higherValue: number;
}

export interface SuitableTypeOption extends FilterOption {
  /** Travels with the option; the search is sent `key` instead. */
  queryKey: string;
  key: string;
}

const detailedTypeRows: readonly (readonly [label: string, keyLanguage: string | undefined])[] = [
  ['Tẩy trang', 'ProductFilter.makeupRemover'],
  ['Sữa rửa mặt', 'ProductFilter.facialCleanser'],
  ['Toner', 'ProductFilter.toner'],
  ['Xịt khoáng', 'ProductFilter.mineralSpray'],
  ['Tẩy tế bào chết', 'ProductFilter.exfoliator'],
  ['Tinh chất cấp ẩm', 'ProductFilter.hydratingEssence'],
  ['Sáng da, mờ thâm', 'ProductFilter.brighteningDarkSpots'],
  ['Đặc trị sắc tố', 'ProductFilter.pigmentationTreatment'],
  ['Chống lão hóa', 'ProductFilter.antiAging'],
  ['Kem dưỡng ẩm', 'ProductFilter.moisturizingCream'],
  ['Trị mụn', 'ProductFilter.acneTreatment'],
  ['Trị sẹo', 'ProductFilter.scarTreatment'],
  ['Kem chống nắng', 'ProductFilter.sunscreen'],
  ['Thực phẩm chức năng', 'ProductFilter.supplements'],
  ['Mặt nạ giấy', 'ProductFilter.sheetMask'],
  ['Mặt nạ ngủ', 'ProductFilter.sleepingMask'],
  ['Mặt nạ', 'ProductFilter.faceMask'],
  ['Dưỡng mắt', 'ProductFilter.eyeCare'],
  ['Dưỡng môi', 'ProductFilter.lipCare'],
  ['Dầu dưỡng da', 'ProductFilter.skinOil'],
  ['Dưỡng ẩm ngày', 'ProductFilter.dayMoisturizer'],
  ['Dưỡng ẩm đêm', 'ProductFilter.nightMoisturizer'],
  ['Đặc trị môi', 'ProductFilter.lipTreatment'],
  ['Đặc trị mắt', 'ProductFilter.eyeTreatment'],
];

/** The detailed product types, Vietnamese names in display order. */
export const detailedTypes = deepFreeze(detailedTypeRows.map(([label]) => label));

// Ids are positions here (from 0), unlike the other filter lists, which count from 1.
export const detailedTypeOptions = deepFreeze<FilterOption[]>(
  detailedTypeRows.map(([label, keyLanguage], id) => ({
    id,
    label,
    isSelected: false,
    // A type without a translation shows its Vietnamese name.
    keyLanguage: keyLanguage ?? label,
  })),
);

export const priceRangeFilter = deepFreeze<PriceRangeOption[]>([
  {
    id: 1,
    label: 'Dưới 1 triệu',
    lowerValue: 0,
    higherValue: 1000,
    isSelected: false,
    keyLanguage: 'ProductFilter.unders',
  },
  {
    id: 2,
    label: '1 - 2 triệu',
    lowerValue: 1000,
    higherValue: 2000,
    isSelected: false,
    keyLanguage: 'ProductFilter.oneToTwoMillion',
  },
  {
    id: 3,
    label: '2 - 5 triệu',
    lowerValue: 2000,
    higherValue: 5000,
    isSelected: false,
    keyLanguage: 'ProductFilter.twoToFiveMillion',
  },
  {
    id: 4,
    label: 'Trên 5 triệu',
    lowerValue: 5000,
    higherValue: 100000,
    isSelected: false,
    keyLanguage: 'ProductFilter.aboveFiveMillion',
  },
]);

export const suitableTypeOptions = deepFreeze<SuitableTypeOption[]>([
  {
    id: 1,
    label: 'Phụ nữ mang thai',
    queryKey: 'suitable_for_pregnancy',
    key: 'suitableForPregnancy',
    isSelected: false,
    keyLanguage: 'ProductFilter.pregnantWomen',
  },
  {
    id: 2,
    label: 'Nhỏ hơn 16 tuổi',
    queryKey: 'suitable_for_children',
    key: 'suitableForChildren',
    isSelected: false,
    keyLanguage: 'ProductFilter.under',
  },
  {
    id: 3,
    label: 'Người bị ung thư da',
    queryKey: 'suitable_for_skin_cancer',
    key: 'suitableForSkinCancer',
    isSelected: false,
    keyLanguage: 'ProductFilter.skinCancer',
  },
  {
    id: 4,
    label: 'Da dầu',
    queryKey: 'suitable_for_oily_skin',
    key: 'suitableForOilySkin',
    isSelected: false,
    keyLanguage: 'ProductFilter.oilySkin',
  },
  {
    id: 5,
    label: 'Da khô',
    queryKey: 'suitable_for_dry_skin',
    key: 'suitableForDrySkin',
    isSelected: false,
    keyLanguage: 'ProductFilter.drySkin',
  },
  {
    id: 6,
    label: 'Da bị kích ứng',
    queryKey: 'suitable_for_irritated_skin',
    key: 'suitableForIrritatedSkin',
    isSelected: false,
    keyLanguage: 'ProductFilter.sensitiveSkin',
  },
  {
    id: 7,
    label: 'Da hỗn hợp',
    queryKey: 'suitable_for_combination_skin',
    key: 'suitableForCombinationSkin',
    isSelected: false,
    keyLanguage: 'ProductFilter.combinationSkin',
  },
]);
