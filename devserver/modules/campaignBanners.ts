import type { FastifyInstance } from 'fastify';

import type { DevArea, DevContext, DevModule } from '../context';

import { storageOf } from './storage';

// The Today tab's campaign banners; pictures come from the storage's banner folders as signed links.

export interface SeedBanner {
  type: string;
  imagePath?: string;
  imageUrl?: string;
  redirectUrl?: string;
  navigateScreen?: string;
  title?: string;
}

const LINK_SECONDS = 3600;

function create(ctx: DevContext): CampaignBannersArea {
  let banners: SeedBanner[] = [];

  function reset() {
    banners = ctx.seed<{ banners: SeedBanner[] }>('campaignBanners', { banners: [] }).banners ?? [];
  }
  reset();

  function register(app: FastifyInstance) {
    app.get('/campaign-banners', async () =>
      banners.map(({ imagePath, ...banner }) => ({
        ...banner,
        imageUrl:
          banner.imageUrl ?? (imagePath ? (storageOf(ctx).signedUrl(imagePath, LINK_SECONDS) ?? '') : ''),
      })),
    );
  }

  /** Tests replace the list the server serves until the next reset. */
  function setBanners(next: SeedBanner[]) {
    banners = next.map((banner) => ({ ...banner }));
  }

  return { reset, register, setBanners };
}

export interface CampaignBannersArea extends DevArea {
  setBanners(next: SeedBanner[]): void;
}

export const campaignBanners: DevModule<CampaignBannersArea> = { name: 'campaignBanners', create };

export function campaignBannersOf(ctx: DevContext): CampaignBannersArea {
  return ctx.area<CampaignBannersArea>('campaignBanners');
}
