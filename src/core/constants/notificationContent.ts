import type { Gender } from './allGenders';
import { deepFreeze } from './deepFreeze';

/** Three texts per gender label; the scheduler picks one at random. */
export type ReminderTexts = Record<Gender, string[]>;

const DIARY_HEAD = '─── ⋆⋅☆⋅⋆ ──\n';

// Reminder texts stay Vietnamese whatever language the app shows.
export const notificationContent = deepFreeze({
  daily: {
    Nữ: [
      'Cưng ơi, đến giờ chăm sóc làn da xinh của mình rồi nè! 💕',
      'Chỉ 10 phút skincare thôi là Dewling đã tiến gần hơn tới mục tiêu làn da mơ ước rồi đó!',
      'Đã đến giờ skincare rồi, cùng nâng niu làn da của bạn nào ✨',
    ],
    Nam: [
      'Đừng quên mục tiêu làn da khỏe mạnh và vẻ ngoài phong độ hơn nhé!',
      'Chỉ vài phút mỗi ngày là bạn đã tiến gần hơn tới phiên bản tốt nhất của chính mình.',
      'Các Dewling ơi, mở app và chăm sóc làn da của mình thôi nào!',
    ],
  },
  diary: {
    Nữ: [
      `${DIARY_HEAD}Hôm nay bạn đã cập nhật nhật ký chăm sóc da chưa? ✿`,
      `${DIARY_HEAD}Đừng quên ghi lại những thay đổi của làn da vào nhật ký trên app nhé ♡`,
      `${DIARY_HEAD}Dành một chút thời gian xem lại tình trạng làn da trong nhật ký nào ☆`,
    ],
    Nam: [
      'Hôm nay bạn đã cập nhật nhật ký chăm sóc da chưa?',
      'Đừng quên ghi lại những thay đổi của làn da vào nhật ký trên app nhé.',
      'Dành một chút thời gian xem lại tình trạng làn da trong nhật ký nào.',
    ],
  },
  remind: {
    Nữ: [
      'Làn da đẹp giúp tâm trạng cũng tốt hơn, mở app ngay nhé!',
      'Ngày hôm nay của bạn thế nào? Đừng quên cập nhật tình trạng làn da trên app nha!',
      'Hôm nay bạn đã skincare chưa?',
    ],
    Nam: [
      'Làn da khỏe mạnh giúp vẻ ngoài phong độ hơn, mở app ngay nhé!',
      'Ngày hôm nay của bạn thế nào? Đừng quên cập nhật tình trạng làn da trên app nhé!',
      'Hôm nay bạn đã chăm sóc da chưa?',
    ],
  },
  remindAsk: {
    Nữ: [
      'Làn da của bạn hôm nay thế nào rồi?',
      'Bạn đã thoa kem chống nắng trước khi ra ngoài chưa?',
      'Tối nay bạn có định đắp mặt nạ không nè?',
    ],
    Nam: [
      'Làn da của bạn hôm nay thế nào rồi?',
      'Bạn đã dùng kem chống nắng trước khi ra ngoài chưa?',
      'Tối nay bạn đã rửa mặt sạch chưa?',
    ],
  },
  remindAngry: {
    Nữ: [
      'Hứ, mấy hôm rồi bạn bỏ quên làn da của mình đó nha!',
      'Làn da đang giận bạn rồi đó, mau quay lại chăm sóc đi nào!',
      'Bạn hứa skincare mỗi ngày mà, sao lại quên rồi?',
    ],
    Nam: [
      'Mấy hôm rồi bạn bỏ quên làn da của mình đấy!',
      'Làn da đang chờ bạn quay lại chăm sóc đấy, đừng để nó đợi lâu!',
      'Bạn đã hứa chăm sóc da mỗi ngày mà, đừng bỏ cuộc nhé!',
    ],
  },
} satisfies Record<string, ReminderTexts>);
