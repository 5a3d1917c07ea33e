import { settings } from '@/core/config';

import {
  accountUpdateStatus,
  allGenders,
  bannerType,
  ChallengeStatus,
  detailedTypeOptions,
  detailedTypes,
  linkDownloadApp,
  notificationContent,
  priceRangeFilter,
  RetentionNoti,
  suitableTypeOptions,
  TypeVoucher,
  visualRule,
  type VisualRuleRow,
} from './index';

// Writes to a frozen table throw in strict code and are ignored otherwise; either way nothing changes.
function attempt(write: () => void): void {
  try {
    write();
  } catch {
    // expected in strict code
  }
}

describe('visualRule', () => {
  it('lists the six groups in display order with their colours, events and keys', () => {
    expect(visualRule.map((g) => [g.vi, g.color, g.colors, g.analyticEvent, g.keyLang])).toEqual([
      ['Mụn viêm', '#F594A6', ['#F594A6'], 'SELECT_MUN_TRUNG_CA', 'Diary.acnev'],
      ['Mụn không viêm', '#F2C203', ['#FFCC00'], 'SELECT_MUN_KHONG_VIEM', 'Diary.acnenv'],
      ['Sợi bã nhờn', '#7E78C5', ['#7E78C5'], 'SELECT_BA_NHON', 'Diary.sebum'],
      ['Sẹo', '#F6483F', [], 'SELECT_SEO', 'Diary.scar'],
      ['Sắc tố da', '#FC6736', ['#FC6736'], 'SELECT_SAC_TO_DA', 'Diary.tone'],
      ['Lỗ chân lông', '#81D991', [], 'SELECT_LO_CHAN_LONG', 'Diary.pore'],
    ]);
    expect(visualRule.every((g) => g.grade === 9)).toBe(true);
    expect(visualRule[4].issues).toEqual(['Nám', 'Tàn nhang', 'Tăng sắc tố sau viêm']);
    expect(visualRule[1].issues).toEqual(['Mụn ẩn - mụn đầu đen']);
  });

  it('cannot be changed in place, so grading has to work on a copy', () => {
    const row = visualRule[0] as unknown as VisualRuleRow;
    attempt(() => {
      row.grade = 3;
    });
    attempt(() => row.issues.push('x'));
    expect(row.grade).toBe(9);
    expect(row.issues).toEqual(['Mụn viêm']);
    const copy = structuredClone(visualRule) as unknown as VisualRuleRow[];
    copy[0].grade = 3;
    expect(visualRule[0].grade).toBe(9);
  });
});

describe('product filter options', () => {
  it('numbers detailed types from 0 and gives each its name and translation key', () => {
    expect(detailedTypes).toHaveLength(24);
    expect(detailedTypeOptions.map((o) => o.label)).toEqual(detailedTypes);
    expect(detailedTypeOptions.map((o) => o.id)).toEqual([...Array(24).keys()]);
    expect(detailedTypeOptions.every((o) => !o.isSelected)).toBe(true);
    expect(detailedTypeOptions[0]).toEqual({
      id: 0,
      label: 'Tẩy trang',
      isSelected: false,
      keyLanguage: 'ProductFilter.makeupRemover',
    });
    expect(detailedTypeOptions[23]).toMatchObject({
      label: 'Đặc trị mắt',
      keyLanguage: 'ProductFilter.eyeTreatment',
    });
    expect(new Set(detailedTypeOptions.map((o) => o.keyLanguage)).size).toBe(24);
  });

  it.each([
    [1, 'Dưới 1 triệu', 0, 1000, 'ProductFilter.unders'],
    [2, '1 - 2 triệu', 1000, 2000, 'ProductFilter.oneToTwoMillion'],
    [3, '2 - 5 triệu', 2000, 5000, 'ProductFilter.twoToFiveMillion'],
    [4, 'Trên 5 triệu', 5000, 100000, 'ProductFilter.aboveFiveMillion'],
  ])('price band %i is %s from %i to %i thousand dong', (id, label, low, high, key) => {
    expect(priceRangeFilter[id - 1]).toEqual({
      id,
      label,
      lowerValue: low,
      higherValue: high,
      isSelected: false,
      keyLanguage: key,
    });
  });

  it('numbers suitable-for options from 1 with their query and search keys', () => {
    expect(suitableTypeOptions.map((o) => [o.id, o.label, o.queryKey, o.key, o.keyLanguage])).toEqual([
      [
        1,
        'Phụ nữ mang thai',
        'suitable_for_pregnancy',
        'suitableForPregnancy',
        'ProductFilter.pregnantWomen',
      ],
      [2, 'Nhỏ hơn 16 tuổi', 'suitable_for_children', 'suitableForChildren', 'ProductFilter.under'],
      [
        3,
        'Người bị ung thư da',
        'suitable_for_skin_cancer',
        'suitableForSkinCancer',
        'ProductFilter.skinCancer',
      ],
      [4, 'Da dầu', 'suitable_for_oily_skin', 'suitableForOilySkin', 'ProductFilter.oilySkin'],
      [5, 'Da khô', 'suitable_for_dry_skin', 'suitableForDrySkin', 'ProductFilter.drySkin'],
      [
        6,
        'Da bị kích ứng',
        'suitable_for_irritated_skin',
        'suitableForIrritatedSkin',
        'ProductFilter.sensitiveSkin',
      ],
      [
        7,
        'Da hỗn hợp',
        'suitable_for_combination_skin',
        'suitableForCombinationSkin',
        'ProductFilter.combinationSkin',
      ],
    ]);
    expect(suitableTypeOptions.every((o) => !o.isSelected)).toBe(true);
  });

  it('lets a filter screen change the selection on a copy only', () => {
    const copy = priceRangeFilter.map((o) => ({ ...o, isSelected: o.id === 2 }));
    expect(copy[1].isSelected).toBe(true);
    expect(priceRangeFilter[1].isSelected).toBe(false);
    attempt(() => {
      (priceRangeFilter[1] as { isSelected: boolean }).isSelected = true;
    });
    expect(priceRangeFilter[1].isSelected).toBe(false);
  });
});

describe('small code tables', () => {
  it('keeps the stored and sent spellings of statuses, vouchers, banners and genders', () => {
    expect(ChallengeStatus).toEqual({
      MISSED: 'missed',
      ANALYZED: 'analyzed',
      NOT_ARRIVED: 'not_arrived',
    });
    expect(TypeVoucher).toEqual({ FREESHIP: 'FREESHIP', DISCOUNT: 'DISCOUNT' });
    expect(bannerType).toEqual({
      ECOM: 'banners/ecom',
      DOCTOR: 'banners/doctorList',
      REFERALL: 'banners/referral',
      CLINICBANNER: 'banners/clinic/banner',
      CLINICGIFT: 'banners/clinic/gift.png',
      TODAY: 'banners/today_screen',
      VOTE: 'banners/today_screen/vote.jpg',
    });
    expect(allGenders).toEqual([
      { label: 'Nam', isSelected: false, id: 0 },
      { label: 'Nữ', isSelected: false, id: 1 },
    ]);
    expect(accountUpdateStatus.success).toBe('SUCCESS');
  });

  it('takes the store links from the settings', () => {
    expect(linkDownloadApp).toEqual({
      android: settings.APP_STORE_LINK_ANDROID,
      ios: settings.APP_STORE_LINK_IOS,
    });
  });
});

describe('notificationContent', () => {
  const kinds = ['daily', 'diary', 'remind', 'remindAsk', 'remindAngry'] as const;

  it.each(kinds)('%s has three distinct texts for each gender', (kind) => {
    for (const gender of ['Nữ', 'Nam'] as const) {
      const texts = notificationContent[kind][gender];
      expect(texts).toHaveLength(3);
      expect(new Set(texts).size).toBe(3);
      texts.forEach((t) => expect(t.trim()).not.toBe(''));
    }
  });

  it('opens only the women’s diary texts with the decorative line', () => {
    notificationContent.diary['Nữ'].forEach((t) => expect(t.startsWith('─── ⋆⋅☆⋅⋆ ──\n')).toBe(true));
    notificationContent.diary.Nam.forEach((t) => expect(t).not.toContain('☆'));
  });

  it('finds no list for a gender other than the two labels', () => {
    const byGender: Record<string, unknown> = notificationContent.daily;
    expect(byGender['Khác']).toBeUndefined();
    expect(byGender['']).toBeUndefined();
  });
});

describe('RetentionNoti', () => {
  afterEach(() => jest.restoreAllMocks());

  function streakTextsFor(name: string, days: number): string[] {
    const spy = jest.spyOn(Math, 'random');
    return [0, 0.5, 0.999999].map((r) => {
      spy.mockReturnValueOnce(r);
      return RetentionNoti.StreakDay(name, days);
    });
  }

  it.each([7, 14, 21, 30])('StreakDay(%i) picks among three texts of that length', (days) => {
    const texts = streakTextsFor('Lan', days);
    expect(new Set(texts).size).toBe(3);
    texts.forEach((t) => expect(t).not.toBe(''));
  });

  it('has twelve different streak texts, some naming the user, the last 30-day one offering a gift', () => {
    const all = [7, 14, 21, 30].flatMap((d) => streakTextsFor('Lan', d));
    expect(new Set(all).size).toBe(12);
    expect(all.some((t) => t.includes('Lan'))).toBe(true);
    expect(all[11]).toContain('quà');
  });

  it.each([0, 10, 31, -7, 7.5])('StreakDay(%p) gives the empty text', (days) => {
    expect(RetentionNoti.StreakDay('Lan', days)).toBe('');
  });

  it('StreakDay defaults to no name and 0 days', () => {
    expect(RetentionNoti.StreakDay()).toBe('');
  });

  it('retentionRemin greets by name and keeps its words when the name is missing', () => {
    expect(RetentionNoti.retentionRemin('Lan')[0]).toBe('Chúng tôi nhớ bạn đấy, Lan!');
    const unnamed = RetentionNoti.retentionRemin();
    expect(unnamed).toHaveLength(3);
    expect(unnamed[0]).toBe('Chúng tôi nhớ bạn đấy, !');
    expect(unnamed.slice(1)).toEqual(RetentionNoti.retentionRemin('Lan').slice(1));
  });

  it('puts the name where the morning and evening texts call for it', () => {
    expect(RetentionNoti.RoutineSang('Minh')[0].startsWith('Chào buổi sáng, Minh')).toBe(true);
    expect(RetentionNoti.RoutineToi('Minh')[2]).toContain('Minh');
    expect(RetentionNoti.RoutineToi('Minh').slice(0, 2).join()).not.toContain('Minh');
  });

  it('returns a fresh list on every call', () => {
    const first = RetentionNoti.RoutineSang('A');
    first[0] = 'changed';
    expect(RetentionNoti.RoutineSang('A')[0]).not.toBe('changed');
  });

  it('starts every skin text with its type or its solution', () => {
    const heads: Record<string, string> = {
      skinDau: 'dầu',
      skinKho: 'khô',
      skinHonHop: 'hỗn hợp',
      skinNhayCam: 'nhạy cảm',
      skinThuong: 'thường',
    };
    expect(Object.keys(RetentionNoti.skin)).toEqual(Object.keys(heads));
    for (const [kind, type] of Object.entries(heads)) {
      const texts = RetentionNoti.skin[kind as keyof typeof RetentionNoti.skin];
      expect(texts).toHaveLength(3);
      texts.forEach((t) =>
        expect(t.toLowerCase().startsWith(`da ${type}:`) || t.startsWith(`Giải pháp cho da ${type}`)).toBe(
          true,
        ),
      );
    }
  });

  it('keeps the appointment texts word for word', () => {
    expect(RetentionNoti.remindMeetup).toEqual([
      'Đừng quên bạn có hẹn với chuyên gia hôm nay nhé ><',
      'Sắp đến giờ hẹn, hãy chuẩn bị để được tham vấn cho làn da thôi nào!',
      'Bạn có lịch hẹn từ chuyên gia',
    ]);
  });
});
