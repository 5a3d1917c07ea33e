import { deepFreeze } from './deepFreeze';

type Texts = [string, string, string];

// Names go in exactly where they stand, so an empty name leaves the words around it untouched.
function streakTexts(name: string): Record<number, Texts> {
  return {
    7: [
      `Chúc mừng ${name}! Bạn đã chăm sóc da 7 ngày liên tiếp rồi đó!`,
      'Tròn 1 tuần skincare đều đặn, làn da đang cảm ơn bạn đấy!',
      '7 ngày liên tiếp không bỏ buổi nào, cứ giữ vững phong độ này nhé!',
    ],
    14: [
      '14 ngày chăm sóc da liên tiếp, thói quen tốt đang dần hình thành rồi!',
      `${name} thật tuyệt vời, 2 tuần skincare không ngắt quãng!`,
      'Chúc mừng chuỗi 14 ngày! Làn da của bạn đang thay đổi từng ngày đấy.',
    ],
    21: [
      `Chúc mừng ${name} đã hoàn thành 21 ngày chăm sóc da liên tiếp!`,
      '21 ngày là đủ để skincare trở thành thói quen, bạn làm được rồi!',
      'Chuỗi 21 ngày thật ấn tượng, tiếp tục đồng hành cùng làn da nhé!',
    ],
    30: [
      `Xin chúc mừng ${name}! Trọn 30 ngày chăm sóc da không bỏ lỡ ngày nào!`,
      'Một tháng skincare liên tiếp, bạn chính là tấm gương kiên trì đó!',
      'Chúc mừng chuỗi 30 ngày! Mở app ngay để khám phá món quà đặc biệt dành riêng cho bạn nhé 🎁',
    ],
  };
}

export const RetentionNoti = deepFreeze({
  retentionRemin: (name = ''): Texts => [
    `Chúng tôi nhớ bạn đấy, ${name}!`,
    'Đã lâu rồi bạn chưa quay lại, cùng tiếp tục chu trình chăm sóc da nhé!',
    'Làn da của bạn đang chờ đó, quay lại với chu trình skincare thôi nào!',
  ],
  RoutineSang: (name = ''): Texts => [
    `Chào buổi sáng, ${name}! Bắt đầu ngày mới với chu trình dưỡng da buổi sáng nhé.`,
    'Đừng quên kem chống nắng trong chu trình buổi sáng nha!',
    'Một buổi sáng tươi tắn bắt đầu từ vài bước skincare đơn giản.',
  ],
  RoutineToi: (name = ''): Texts => [
    'Trước khi đi ngủ, đừng quên chu trình dưỡng da buổi tối nhé!',
    'Làm sạch và dưỡng ẩm trước khi ngủ để làn da phục hồi tốt hơn.',
    `Chúc ${name} ngủ ngon sau khi hoàn thành chu trình dưỡng da buổi tối nhé!`,
  ],
  /** One congratulation for a streak of 7, 14, 21 or 30 days; the empty text for any other count. */
  StreakDay: (name = '', days = 0): string => {
    const texts = streakTexts(name)[days];
    if (!texts) return '';
    return texts[Math.min(Math.floor(Math.random() * 3), 2)];
  },
  skin: {
    skinDau: [
      'Da Dầu: lỗ chân lông to, da bóng nhờn nhất là vùng chữ T và dễ nổi mụn.',
      'Da Dầu: lớp trang điểm nhanh trôi, da đổ dầu chỉ vài giờ sau khi rửa mặt.',
      'Giải pháp cho da dầu: làm sạch dịu nhẹ, dùng BHA và kem dưỡng dạng gel mỏng nhẹ.',
    ],
    skinKho: [
      'Da Khô: da thường căng rát sau khi rửa mặt và dễ bong tróc.',
      'Da Khô: nếp nhăn nhỏ dễ lộ rõ, da thiếu độ đàn hồi và sức sống.',
      'Giải pháp cho da khô: dùng sữa rửa mặt dịu nhẹ, cấp ẩm sâu và khóa ẩm bằng kem dưỡng.',
    ],
    skinHonHop: [
      'Da Hỗn Hợp: vùng chữ T đổ dầu trong khi hai má lại khô.',
      'Da Hỗn Hợp: lỗ chân lông to ở mũi và trán, mụn thường mọc ở vùng chữ T.',
      'Giải pháp cho da hỗn hợp: chăm sóc riêng từng vùng, kiềm dầu vùng chữ T và cấp ẩm cho hai má.',
    ],
    skinNhayCam: [
      'Da Nhạy Cảm: da dễ ửng đỏ, ngứa rát khi đổi mỹ phẩm hay thời tiết.',
      'Da Nhạy Cảm: hàng rào bảo vệ da yếu, dễ kích ứng với hương liệu và cồn.',
      'Giải pháp cho da nhạy cảm: chọn sản phẩm lành tính, ít thành phần và thử trước trên vùng da nhỏ.',
    ],
    skinThuong: [
      'Da Thường: da mịn, ít khuyết điểm, không quá dầu cũng không quá khô.',
      'Da Thường: lỗ chân lông nhỏ, da ít khi kích ứng với mỹ phẩm.',
      'Giải pháp cho da thường: duy trì làm sạch, dưỡng ẩm và chống nắng đều đặn mỗi ngày.',
    ],
  } satisfies Record<string, Texts>,
  GuideBookDoctor: [
    'Bạn có thể đặt lịch tư vấn trực tuyến với bác sĩ da liễu ngay trên app.',
    'Chỉ vài bước chọn bác sĩ và khung giờ phù hợp là bạn đã có lịch hẹn tư vấn online.',
    'Băn khoăn về làn da? Đặt lịch gặp bác sĩ trực tuyến để được tư vấn tận tình nhé!',
  ] satisfies Texts,
  guideRoutine: [
    'Chu trình đặc trị được xây dựng theo mục tiêu làn da mà bạn lựa chọn.',
    'Chọn mục tiêu cho làn da, app sẽ gợi ý chu trình đặc trị phù hợp với bạn.',
    'Mụn, thâm hay lão hóa? Hãy chọn mục tiêu để nhận chu trình đặc trị riêng cho bạn.',
  ] satisfies Texts,
  guideCosmeticCheck: [
    'Kiểm tra mỹ phẩm giúp bạn biết sản phẩm có phù hợp với làn da của mình không.',
    'Chụp ảnh nhãn sản phẩm để kiểm tra thành phần trước khi sử dụng nhé!',
    'Không chắc sản phẩm có hợp với da? Dùng tính năng kiểm tra mỹ phẩm ngay trên app.',
  ] satisfies Texts,
  guideWeather: [
    'Chu trình chăm sóc da của bạn có thể điều chỉnh theo thời tiết mỗi ngày.',
    'Trời nắng gắt hay hanh khô? App sẽ gợi ý chu trình phù hợp với thời tiết.',
    'Thời tiết thay đổi, làn da cũng cần được chăm sóc khác đi, xem gợi ý ngay nhé!',
  ] satisfies Texts,
  remindMeetup: [
    'Đừng quên bạn có hẹn với chuyên gia hôm nay nhé ><',
    'Sắp đến giờ hẹn, hãy chuẩn bị để được tham vấn cho làn da thôi nào!',
    'Bạn có lịch hẹn từ chuyên gia',
  ] satisfies Texts,
  // Kept for reminders that nothing schedules yet.
  encouragePhase2: [
    'Bạn đã sẵn sàng cho giai đoạn tiếp theo của hành trình chăm sóc da chưa?',
    'Giai đoạn 2 đang chờ bạn, cùng tiến thêm một bước nữa nhé!',
    'Làn da đã sẵn sàng cho chu trình mới, bắt đầu giai đoạn 2 thôi nào!',
  ] satisfies Texts,
  updateRealName: [
    'Cập nhật tên thật để chúng tôi gọi bạn thân mật hơn nhé!',
    'Bạn chưa cập nhật tên của mình, thêm ngay trong phần hồ sơ nha!',
    'Cho chúng tôi biết tên của bạn để trò chuyện gần gũi hơn nhé!',
  ] satisfies Texts,
  congratPhase2Milestone: [
    'Chúc mừng bạn đã hoàn thành giai đoạn 2 của hành trình chăm sóc da!',
    'Một cột mốc mới đã được chinh phục, làn da của bạn thật đáng tự hào!',
    'Giai đoạn 2 đã xong, cùng xem làn da thay đổi thế nào nhé!',
  ] satisfies Texts,
  streakWarning: [
    'Chuỗi ngày chăm sóc da của bạn sắp bị gián đoạn rồi!',
    'Đừng để chuỗi skincare dừng lại hôm nay nhé!',
    'Chỉ cần một lần phân tích da hôm nay để giữ chuỗi ngày của bạn.',
  ] satisfies Texts,
  locationChanged: [
    'Bạn vừa đến nơi mới, hãy điều chỉnh chu trình theo thời tiết tại đây nhé!',
    'Khí hậu nơi bạn ở đã thay đổi, làn da cũng cần được chăm sóc khác đi.',
    'Cập nhật khu vực sinh sống để nhận gợi ý chăm sóc da phù hợp nhé!',
  ] satisfies Texts,
  officialUpPhase: [
    'Chính thức lên giai đoạn mới, chu trình của bạn đã được cập nhật!',
    'Bạn đã bước sang giai đoạn tiếp theo, xem chu trình mới ngay nhé!',
    'Chúc mừng bạn đã lên giai đoạn mới của hành trình chăm sóc da!',
  ] satisfies Texts,
  RoutineRemind: [
    'Đừng quên hoàn thành chu trình chăm sóc da hôm nay nhé!',
    'Chu trình của bạn vẫn còn bước chưa hoàn thành đó!',
    'Vài phút skincare thôi, làn da sẽ cảm ơn bạn!',
  ] satisfies Texts,
});
