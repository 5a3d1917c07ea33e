import type { ComponentType } from 'react';

import {
  IconObFifth,
  IconObFirst,
  IconObFourth,
  IconObSecond,
  IconObThird,
  type PictureProps,
} from '@/assets/images/onboarding';
import { isIOS } from '@/core/config';

export interface IntroPage {
  image: ComponentType<PictureProps>;
  title: string;
  des: string;
}

// Fixed Vietnamese: the first-run pages are shown before any language is chosen.
export function introPages(ios: boolean): IntroPage[] {
  const all: IntroPage[] = [
    {
      image: IconObFirst,
      title: 'AI phân tích tình trạng da',
      des: 'Nhận biết những vấn đề mà da bạn đang gặp phải',
    },
    {
      image: IconObSecond,
      title: 'Chu trình được AI gợi ý từ kết quả phân tích',
      des: 'Chu trình dành riêng cho bạn nhằm giải quyết triệt để những vấn đề về da mà bạn đang gặp.',
    },
    {
      image: IconObThird,
      title: 'Kiểm tra độ phù hợp của sản phẩm với da của bạn',
      des: 'Tavolin giúp bạn hiểu hết về tất cả các loại mỹ phẩm và độ phù hợp với da của bạn.',
    },
    {
      image: IconObFourth,
      title: 'Nhật ký chăm sóc da',
      des: 'So sánh hình ảnh để theo dõi tiến triển và hiệu suất của sản phẩm chăm sóc da.',
    },
    {
      image: IconObFifth,
      title: ios ? 'Kết nối với chuyên gia' : 'Nhận tư vấn từ chuyên gia',
      des: 'Dewlings kết nối với chuyên gia da liễu dựa trên nhu cầu và yêu cầu cụ thể với tính năng đặt lịch tư vấn của Tavolin.',
    },
  ];
  // The iOS build leaves out the two analysis pages.
  return ios ? all.slice(2) : all;
}

/** The pages of this platform, fixed when the app loads. */
export const bouncyData: readonly IntroPage[] = introPages(isIOS);
