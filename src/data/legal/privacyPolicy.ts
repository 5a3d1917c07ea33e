import { body, heading, type LegalBlock } from './LegalBlock';
import { makerDetails as m, processors } from './makerDetails';

const processorBlocks: LegalBlock[] = processors.flatMap((p) =>
  [
    `Loại dịch vụ: ${p.category}`,
    `Nhà cung cấp: ${p.name}`,
    `Chính sách quyền riêng tư: ${p.policyAddress}`,
    `Dữ liệu: ${p.data}`,
    p.purpose === undefined ? undefined : `Mục đích: ${p.purpose}`,
  ]
    .filter((line): line is string => line !== undefined)
    .map((line) => body(line)),
);

/** The privacy policy, in Vietnamese only. */
export const privacyPolicy: readonly LegalBlock[] = [
  { role: 'titleItalic', text: `Cập nhật lần cuối: ${m.policyRevisedOn}` },
  body(
    `${m.companyName} ("chúng tôi") là đơn vị kiểm soát dữ liệu cá nhân của bạn. Chính sách quyền riêng tư này giải thích cách chúng tôi thu thập, sử dụng, chia sẻ và bảo vệ dữ liệu cá nhân khi bạn sử dụng ứng dụng ${m.productName} và trang web ${m.websiteName} (gọi chung là "Dịch vụ").`,
  ),
  body(
    'Chúng tôi có thể thay đổi chính sách này theo thời gian. Khi có thay đổi quan trọng, chúng tôi sẽ thông báo cho bạn trong ứng dụng hoặc qua e-mail trước khi thay đổi có hiệu lực. Việc bạn tiếp tục sử dụng Dịch vụ sau ngày thay đổi có hiệu lực đồng nghĩa với việc bạn chấp nhận chính sách đã được sửa đổi.',
  ),
  body(
    `Phiên bản hiện hành của chính sách luôn được đăng trong ứng dụng, tại mục Hồ sơ > Chính sách bảo mật, và trên trang web ${m.websiteName}.`,
  ),

  heading('1. Cách chúng tôi thu thập dữ liệu cá nhân'),
  body(
    'Chúng tôi thu thập dữ liệu cá nhân theo ba cách: tự động khi bạn sử dụng Dịch vụ, trực tiếp từ những gì bạn cung cấp cho chúng tôi, và từ các nguồn bên ngoài như đối tác đăng nhập (Facebook, Google, Apple) khi bạn chọn đăng nhập bằng tài khoản của họ.',
  ),

  heading('2. Dữ liệu bạn cung cấp'),
  body(
    `Ảnh khuôn mặt và tình trạng da có thể nhìn thấy trên ảnh: bạn chụp ba ảnh (chính diện, bên trái, bên phải) để ${m.productName} phân tích da và để các chuyên gia của chúng tôi đưa ra lời khuyên chăm sóc da phù hợp.`,
    'Thông tin tài khoản:',
    '- Địa chỉ e-mail và mật khẩu (mật khẩu được mã hoá, chúng tôi không thể đọc được);',
    '- Số điện thoại;',
    '- Họ và tên, ảnh đại diện;',
    '- Giới tính, ngày sinh, tỉnh thành nơi sinh sống;',
    '- Câu trả lời trong các bảng câu hỏi về da và các sản phẩm bạn đang dùng;',
    '- Địa chỉ giao hàng và lịch sử đơn hàng.',
  ),

  heading('3. Dữ liệu thu thập tự động và từ bên thứ ba'),
  body(
    'Khi bạn sử dụng Dịch vụ, chúng tôi có thể tự động thu thập:',
    '- Vị trí gần đúng (theo tỉnh thành bạn chọn hoặc theo địa chỉ mạng);',
    '- Địa chỉ mạng (IP) và múi giờ của thiết bị;',
    '- Thông tin thiết bị: loại máy, hệ điều hành, phiên bản ứng dụng, mã định danh thiết bị;',
    '- Dữ liệu sử dụng: màn hình đã xem, thao tác, thời gian sử dụng, lỗi gặp phải;',
    '- Cookie và công nghệ theo dõi tương tự trên trang web.',
    'Từ bên thứ ba, chúng tôi nhận địa chỉ e-mail và tên của bạn từ đối tác đăng nhập, và trạng thái giao dịch từ cổng thanh toán.',
  ),

  heading('4. Cơ sở pháp lý để xử lý dữ liệu'),
  body(
    'Chúng tôi chỉ xử lý dữ liệu cá nhân khi có ít nhất một trong các cơ sở sau:',
    '• Sự đồng ý của bạn, mà bạn có thể rút lại bất cứ lúc nào;',
    '• Phân tích bằng trí tuệ nhân tạo (AI) các ảnh khuôn mặt để lập báo cáo da cá nhân cho bạn;',
    '• Thực hiện hợp đồng với bạn, như cung cấp tài khoản, giao hàng và đặt lịch tư vấn;',
    '• Lợi ích chính đáng của chúng tôi trong việc cải thiện và bảo vệ Dịch vụ, khi lợi ích đó không lấn át quyền của bạn;',
    '• Nghĩa vụ pháp lý mà chúng tôi phải tuân thủ.',
  ),

  heading('5. Những giới hạn chúng tôi tự đặt ra'),
  body(
    'Chúng tôi chỉ thu thập dữ liệu cần thiết cho mục đích đã nêu, chỉ sử dụng dữ liệu cho đúng mục đích đó, và không bao giờ bán hoặc cho thuê dữ liệu cá nhân của bạn cho bất kỳ ai.',
  ),

  heading('6. Quyền của bạn đối với dữ liệu cá nhân'),
  body(
    'Dù bạn sống ở đâu, chúng tôi cam kết tôn trọng các quyền của bạn đối với dữ liệu cá nhân như được mô tả dưới đây, và tạo điều kiện để bạn thực hiện các quyền đó một cách đơn giản, miễn phí.',
  ),

  heading('7. Các quyền cụ thể'),
  body(
    'Quyền chỉnh sửa',
    'Bạn có thể sửa thông tin tài khoản trong mục Hồ sơ của ứng dụng, hoặc yêu cầu chúng tôi sửa dữ liệu không chính xác.',
  ),
  body(
    'Quyền hạn chế xử lý',
    'Bạn có thể yêu cầu chúng tôi tạm ngừng xử lý dữ liệu của bạn trong khi một khiếu nại về tính chính xác hoặc tính hợp pháp đang được xem xét.',
  ),
  body(
    `Quyền truy cập: bạn có thể yêu cầu bản sao dữ liệu cá nhân mà chúng tôi lưu giữ về bạn. Chúng tôi sẽ gửi bản sao dưới dạng tệp JSON có thể đọc bằng máy và chuyển sang dịch vụ khác, qua địa chỉ ${m.supportEmail} hoặc e-mail đã đăng ký của bạn.`,
  ),
  body(
    'Quyền xoá',
    'Bạn có thể xoá tài khoản ngay trong ứng dụng. Tài khoản được giữ trong 30 ngày để bạn có thể khôi phục, sau đó dữ liệu của bạn sẽ bị xoá vĩnh viễn, trừ dữ liệu mà pháp luật buộc chúng tôi lưu giữ.',
  ),
  body(
    'Quyền phản đối',
    'Bạn có thể phản đối việc chúng tôi xử lý dữ liệu dựa trên lợi ích chính đáng hoặc cho mục đích tiếp thị; khi đó chúng tôi sẽ ngừng xử lý, trừ khi có lý do chính đáng và bắt buộc.',
  ),

  heading('8. Gửi yêu cầu'),
  body(
    `Để thực hiện các quyền trên, vui lòng gửi e-mail tới ${m.supportEmail}. Chúng tôi xác nhận đã nhận yêu cầu trong vòng 72 giờ và trả lời đầy đủ trong vòng 30 ngày; với yêu cầu phức tạp, thời hạn có thể kéo dài thêm tối đa 30 ngày và chúng tôi sẽ báo cho bạn lý do.`,
  ),

  heading('9. Yêu cầu chưa rõ ràng và khiếu nại'),
  body(
    `Nếu yêu cầu chưa rõ ràng, chúng tôi sẽ hỏi thêm thông tin; nếu yêu cầu rõ ràng là quá mức hoặc lặp lại, chúng tôi có thể từ chối và giải thích lý do. Để bảo vệ bạn, chúng tôi chỉ thực hiện yêu cầu gửi từ địa chỉ e-mail đã đăng ký với tài khoản, hoặc sau khi xác minh danh tính qua địa chỉ đó. Nếu chưa hài lòng với câu trả lời của chúng tôi tại ${m.supportEmail}, bạn có quyền khiếu nại tới cơ quan bảo vệ dữ liệu cá nhân có thẩm quyền.`,
  ),

  heading('10. Chia sẻ dữ liệu với bên thứ ba'),
  body(
    'Chúng tôi chỉ chia sẻ dữ liệu cá nhân của bạn với bên thứ ba trong những trường hợp được nêu ở các mục dưới đây, và luôn giới hạn ở mức cần thiết.',
  ),

  heading(`11. Tiếp thị và quảng cáo của ${m.productName}`),
  body(
    'Chúng tôi chỉ chia sẻ dữ liệu với đối tác tiếp thị và quảng cáo khi bạn đã đồng ý, và chỉ ở dạng tối thiểu (như mã định danh thiết bị và sự kiện sử dụng). Ảnh khuôn mặt của bạn không bao giờ được chia sẻ cho mục đích tiếp thị hay quảng cáo.',
  ),

  heading('12. Bên xử lý dữ liệu thay mặt chúng tôi'),
  body(
    'Để vận hành Dịch vụ, chúng tôi sử dụng các nhà cung cấp xử lý dữ liệu thay mặt chúng tôi, theo hợp đồng buộc họ bảo mật dữ liệu và chỉ dùng dữ liệu theo chỉ dẫn của chúng tôi:',
  ),
  ...processorBlocks,

  heading('13. Dữ liệu tổng hợp và ẩn danh'),
  body(
    'Chúng tôi có thể sử dụng và chia sẻ dữ liệu đã được tổng hợp hoặc ẩn danh hoá, không thể dùng để nhận diện bạn, cho mục đích thống kê, nghiên cứu về da và cải thiện mô hình phân tích.',
  ),

  heading('14. Nội dung bạn đăng trong cộng đồng'),
  body(
    `Những gì bạn gửi trong khu vực cộng đồng, kể cả trò chuyện riêng với bác sĩ và chuyên gia, được lưu để cung cấp dịch vụ tư vấn. Hãy cân nhắc trước khi chia sẻ thông tin nhạy cảm. Nếu muốn xoá một nội dung đã gửi, vui lòng liên hệ ${m.supportEmail}.`,
  ),

  heading('15. Các trường hợp đặc biệt'),
  body(
    'Chúng tôi có thể tiết lộ dữ liệu cá nhân khi thật sự cần thiết:',
    '- Theo yêu cầu hợp pháp của cơ quan nhà nước có thẩm quyền hoặc theo quy trình tố tụng;',
    '- Để bảo vệ an ninh, quyền, tài sản hoặc sự an toàn của bạn, của người dùng khác hoặc của chúng tôi;',
    '- Khi chuyển giao, sáp nhập hoặc bán toàn bộ hay một phần hoạt động kinh doanh, với điều kiện bên nhận tiếp tục tuân thủ chính sách này.',
    'Trong mọi trường hợp, chúng tôi chỉ tiết lộ phần dữ liệu cần thiết cho mục đích đó.',
  ),

  heading('16. Thời gian lưu giữ dữ liệu'),
  body(
    `Chúng tôi lưu dữ liệu trong thời gian tài khoản của bạn còn hoạt động. Khi bạn xoá tài khoản, tài khoản được giữ 30 ngày để khôi phục rồi bị xoá cùng với ảnh và kết quả phân tích. Tài khoản không hoạt động trong 24 tháng liên tục sẽ được thông báo qua e-mail và bị xoá nếu bạn không phản hồi trong 30 ngày. Bạn cũng có thể yêu cầu xoá sớm hơn qua ${m.supportEmail}.`,
  ),

  heading('17. Bảo mật'),
  body(
    'Chúng tôi áp dụng các biện pháp kỹ thuật và tổ chức hợp lý để bảo vệ dữ liệu của bạn:',
    '- Dữ liệu được mã hoá khi truyền qua mạng;',
    '- Ảnh khuôn mặt được lưu trong thư mục riêng chỉ tài khoản của bạn truy cập được;',
    '- Quyền truy cập nội bộ được giới hạn cho nhân viên cần thiết;',
    'Bạn cũng góp phần bảo mật bằng cách giữ kín mật khẩu, không dùng lại mật khẩu của dịch vụ khác và đăng xuất trên thiết bị dùng chung.',
  ),

  heading('18. Sự cố bảo mật'),
  body(
    'Nếu xảy ra sự cố bảo mật có thể ảnh hưởng tới dữ liệu của bạn, chúng tôi sẽ thông báo cho bạn và cơ quan có thẩm quyền trong thời hạn pháp luật quy định, kèm theo các biện pháp chúng tôi đã thực hiện.',
    `Nếu bạn phát hiện một lỗ hổng hoặc nghi ngờ tài khoản bị truy cập trái phép, vui lòng báo ngay cho chúng tôi qua ${m.supportEmail}.`,
  ),

  heading('19. Thông báo gửi tới bạn'),
  body(
    'Chúng tôi gửi cho bạn các thông báo cần thiết về tài khoản, đơn hàng và lịch tư vấn; những thông báo này không thể tắt khi tài khoản còn hoạt động.',
    'Với sự đồng ý của bạn, chúng tôi cũng gửi lời nhắc chăm sóc da, tin tức và ưu đãi qua thông báo đẩy hoặc e-mail.',
    'Bạn có thể tắt thông báo đẩy trong phần cài đặt của thiết bị và huỷ nhận e-mail bằng liên kết ở cuối mỗi e-mail.',
  ),

  heading('20. Liên hệ'),
  body(
    'Thông tin liên hệ',
    'Mọi câu hỏi về chính sách này và dữ liệu cá nhân của bạn, vui lòng liên hệ:',
    `${m.companyName}, ${m.postalAddress}, e-mail: ${m.supportEmail}`,
  ),
];
