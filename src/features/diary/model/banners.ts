export interface CampaignBanner {
  type: string;
  imageUrl: string;
  redirectUrl?: string;
  navigateScreen?: string;
  title?: string;
  [field: string]: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The server's list as banners; anything that is not a record with a type is dropped. */
export function toCampaignBanners(answer: unknown): CampaignBanner[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const record = row as Record<string, unknown>;
    const type = text(record.type);
    if (!type) return [];
    return [
      {
        ...record,
        type,
        imageUrl: text(record.imageUrl) ?? '',
        redirectUrl: text(record.redirectUrl),
        navigateScreen: text(record.navigateScreen),
        title: text(record.title),
      },
    ];
  });
}

/** Slides and pop-ups, each in the server's order; other types are ignored. */
export function splitBanners(list: readonly CampaignBanner[]): {
  slides: CampaignBanner[];
  popups: CampaignBanner[];
} {
  return {
    slides: list.filter((banner) => banner.type === 'slide'),
    popups: list.filter((banner) => banner.type === 'pop-up'),
  };
}
