import { body, heading, type LegalBlock } from './LegalBlock';
import { makerDetails as m } from './makerDetails';

/** The terms of service, in Vietnamese only. */
export const termsOfService: readonly LegalBlock[] = [
  heading('VUI LÒNG ĐỌC KỸ CÁC ĐIỀU KHOẢN NÀY TRƯỚC KHI SỬ DỤNG ỨNG DỤNG'),
  body(
    `Các điều khoản dịch vụ này ("Điều khoản") quy định việc bạn sử dụng ứng dụng ${m.productName}. Vui lòng đọc kỹ toàn bộ Điều khoản, đặc biệt là phần giải quyết tranh chấp. Nếu có câu hỏi, bạn có thể liên hệ chúng tôi theo cách nêu ở mục 22.`,
  ),

  heading('1. Giới thiệu'),
  body(
    `1.1. Điều khoản này là thoả thuận ràng buộc giữa bạn và ${m.companyName}, có trụ sở tại ${m.registeredAddress} ("chúng tôi").`,
    '1.2. Điều khoản có điều khoản trọng tài tại mục 20, theo đó tranh chấp giữa bạn và chúng tôi được giải quyết bằng trọng tài thay vì toà án, trừ các trường hợp được nêu tại đó.',
    '1.3. Không điều nào trong Điều khoản này hạn chế các quyền mà pháp luật nơi bạn sinh sống dành cho người tiêu dùng và không thể bị loại trừ bằng thoả thuận.',
    `1.4. Bằng việc tạo tài khoản hoặc sử dụng ${m.productName}, bạn đồng ý với Điều khoản này. Nếu không đồng ý, vui lòng không sử dụng ứng dụng.`,
    '1.5. Chính sách quyền riêng tư của chúng tôi là một phần của thoả thuận này và giải thích cách chúng tôi xử lý dữ liệu cá nhân của bạn.',
    'Khi chấp nhận Điều khoản, bạn xác nhận rằng bạn đủ tuổi theo mục 4, các thông tin bạn cung cấp là đúng sự thật và bạn đã đọc Chính sách quyền riêng tư.',
  ),

  heading(`2. Về ${m.companyName}`),
  body(
    `2.1. ${m.companyName} là doanh nghiệp được thành lập tại ${m.country} năm ${m.foundedYear}, phát triển và vận hành ứng dụng ${m.productName}.`,
    `2.2. Trụ sở đăng ký của chúng tôi: ${m.registeredAddress}.`,
  ),

  heading('3. Phạm vi áp dụng'),
  body(
    `3.1. Điều khoản áp dụng cho ứng dụng ${m.productName}, trang web ${m.websiteAddress} và mọi dịch vụ liên quan mà chúng tôi cung cấp, như cửa hàng sản phẩm, đặt lịch tư vấn và trò chuyện với chuyên gia (gọi chung là "Dịch vụ").`,
  ),

  heading(`4. Độ tuổi sử dụng ${m.productName}`),
  body(
    '4.1. Bạn phải từ đủ 13 tuổi trở lên để sử dụng Dịch vụ.',
    '4.2. Nếu bạn dưới 18 tuổi, bạn chỉ được sử dụng Dịch vụ khi có sự đồng ý và giám sát của cha mẹ hoặc người giám hộ hợp pháp.',
    '4.3. Việc mua sản phẩm và đặt lịch tư vấn có trả phí chỉ dành cho người từ đủ 18 tuổi hoặc được cha mẹ, người giám hộ thực hiện thay.',
    `4.4. Nếu bạn biết một người dùng chưa đủ tuổi theo quy định trên, vui lòng báo cho chúng tôi qua ${m.supportEmail}; chúng tôi sẽ xem xét và có thể đóng tài khoản đó.`,
  ),

  heading('5. Nội dung của ứng dụng không phải là chăm sóc y tế'),
  body(
    '5.1. NỘI DUNG, KẾT QUẢ PHÂN TÍCH DA VÀ GỢI Ý CHU TRÌNH TRONG ỨNG DỤNG CHỈ NHẰM MỤC ĐÍCH THAM KHẢO, KHÔNG PHẢI LÀ CHẨN ĐOÁN, ĐIỀU TRỊ HAY LỜI KHUYÊN Y TẾ, VÀ KHÔNG THAY THẾ VIỆC THĂM KHÁM VỚI BÁC SĨ.',
    '5.2. KẾT QUẢ PHÂN TÍCH BẰNG TRÍ TUỆ NHÂN TẠO CÓ THỂ CÓ SAI SÓT, PHỤ THUỘC VÀO CHẤT LƯỢNG ẢNH, ÁNH SÁNG VÀ THIẾT BỊ. HÃY HỎI Ý KIẾN BÁC SĨ DA LIỄU TRƯỚC KHI THAY ĐỔI VIỆC ĐIỀU TRỊ.',
    '5.3. MỘT SỐ NỘI DUNG CÓ THỂ ĐƯỢC DỊCH TỰ ĐỘNG BẰNG MÁY VÀ CÓ THỂ KHÔNG CHÍNH XÁC HOÀN TOÀN; KHI CÓ KHÁC BIỆT, BẢN TIẾNG VIỆT ĐƯỢC ƯU TIÊN ÁP DỤNG.',
  ),

  heading('6. Tạo tài khoản'),
  body(
    '6.1. Để sử dụng phần lớn Dịch vụ, bạn cần tạo tài khoản bằng địa chỉ e-mail, số điện thoại và mật khẩu, hoặc đăng nhập bằng Facebook, Google hay Apple.',
    '6.2. Bạn cam kết cung cấp thông tin chính xác, đầy đủ và cập nhật khi thông tin thay đổi.',
    '6.3. Dữ liệu bạn cung cấp khi tạo và sử dụng tài khoản được xử lý theo Chính sách quyền riêng tư.',
    '6.4. Chúng tôi có thể từ chối tạo tài khoản, hoặc giới hạn một số tính năng đối với người dùng chưa thành niên, khi có lý do chính đáng.',
  ),

  heading('7. Trách nhiệm của bạn và các hành vi bị cấm'),
  body(
    '7.1. Bạn chịu trách nhiệm về mọi nội dung bạn gửi qua Dịch vụ, bao gồm ảnh, câu trả lời, tin nhắn và đánh giá, và bảo đảm bạn có quyền gửi những nội dung đó.',
    '7.2. Khi sử dụng Dịch vụ, bạn không được:',
    '1. gửi ảnh của người khác khi chưa có sự đồng ý của họ;',
    '2. mạo danh người khác hoặc khai báo sai thông tin;',
    '3. đăng nội dung vi phạm pháp luật, khiêu dâm, bạo lực hoặc thù ghét;',
    '4. quấy rối, đe doạ hoặc xúc phạm bác sĩ, chuyên gia hay người dùng khác;',
    '5. gửi thư rác hoặc quảng cáo khi chưa được phép;',
    '6. thu thập dữ liệu của người dùng khác;',
    '7. dịch ngược, giải mã hoặc sao chép mã nguồn của ứng dụng;',
    '8. can thiệp, làm quá tải hoặc làm gián đoạn máy chủ và mạng của Dịch vụ;',
    '9. dùng công cụ tự động để truy cập Dịch vụ khi chưa được phép;',
    '10. vượt qua các biện pháp bảo mật hoặc giới hạn truy cập;',
    '11. phát tán vi-rút hoặc mã độc;',
    '12. sử dụng Dịch vụ cho mục đích thương mại khi chưa có thoả thuận với chúng tôi;',
    '13. gian lận điểm thưởng, mã giới thiệu hoặc ưu đãi;',
    '14. sử dụng Dịch vụ theo bất kỳ cách nào vi phạm pháp luật hiện hành.',
  ),

  heading('8. Quyền sử dụng ứng dụng'),
  body(
    '8.1. Chúng tôi cấp cho bạn quyền cá nhân, có giới hạn, không độc quyền, không thể chuyển nhượng và có thể thu hồi để sử dụng ứng dụng cho mục đích chăm sóc da cá nhân.',
    `8.2. Ứng dụng, thương hiệu ${m.productName}, giao diện, văn bản, hình ảnh và phần mềm thuộc quyền sở hữu của ${m.companyName} hoặc bên cấp phép cho chúng tôi.`,
    `8.3. Mọi việc sử dụng ngoài phạm vi trên cần có sự đồng ý bằng văn bản của chúng tôi; vui lòng liên hệ ${m.supportEmail}.`,
  ),

  heading('9. Nội dung do người dùng đăng'),
  body(
    '9.1. Bạn vẫn giữ quyền đối với nội dung bạn đăng.',
    '9.2. Bạn cho phép chúng tôi lưu trữ, hiển thị và xử lý nội dung đó trong phạm vi cần thiết để cung cấp Dịch vụ cho bạn, theo Chính sách quyền riêng tư.',
  ),

  heading('10. Không cam kết về kết quả sức khoẻ'),
  body(
    '10.1. Chúng tôi không cam kết rằng việc sử dụng Dịch vụ, chu trình hay sản phẩm được gợi ý sẽ mang lại một kết quả cụ thể cho làn da hoặc sức khoẻ của bạn.',
    '10.2. Bạn tự chịu rủi ro khi áp dụng các gợi ý; hãy ngừng sử dụng sản phẩm và hỏi ý kiến bác sĩ khi có dấu hiệu kích ứng.',
  ),

  heading('11. Mật khẩu và bảo mật tài khoản'),
  body(
    '11.1. Bạn có trách nhiệm giữ bí mật mật khẩu và chịu trách nhiệm về mọi hoạt động diễn ra trong tài khoản của mình.',
    `11.2. Nếu nghi ngờ tài khoản bị truy cập trái phép, hãy đổi mật khẩu ngay và báo cho chúng tôi qua ${m.supportEmail}.`,
  ),

  heading('12. Phạm vi cung cấp'),
  body(
    'Chúng tôi không cam kết rằng Dịch vụ phù hợp hoặc có thể sử dụng ở mọi quốc gia. Nếu bạn sử dụng Dịch vụ bên ngoài Việt Nam, bạn tự chịu trách nhiệm tuân thủ pháp luật nơi đó.',
  ),

  heading('13. Giới hạn trách nhiệm'),
  body(
    'TRONG PHẠM VI PHÁP LUẬT CHO PHÉP, CHÚNG TÔI KHÔNG CHỊU TRÁCH NHIỆM VỀ CÁC THIỆT HẠI GIÁN TIẾP, NGẪU NHIÊN HOẶC HỆ QUẢ PHÁT SINH TỪ VIỆC SỬ DỤNG HOẶC KHÔNG THỂ SỬ DỤNG DỊCH VỤ. TỔNG TRÁCH NHIỆM CỦA CHÚNG TÔI ĐỐI VỚI BẠN KHÔNG VƯỢT QUÁ SỐ TIỀN BẠN ĐÃ THANH TOÁN CHO CHÚNG TÔI TRONG 12 THÁNG TRƯỚC SỰ VIỆC. GIỚI HẠN NÀY KHÔNG ÁP DỤNG CHO TRÁCH NHIỆM MÀ PHÁP LUẬT KHÔNG CHO PHÉP LOẠI TRỪ.',
  ),

  heading('14. Phí dữ liệu di động'),
  body(
    'Việc sử dụng Dịch vụ, như tải ảnh lên và gọi video, có thể phát sinh phí dữ liệu theo gói cước của nhà mạng. Bạn chịu trách nhiệm về các khoản phí này.',
  ),

  heading('15. Trang web và dịch vụ của bên thứ ba'),
  body(
    '15.1. Dịch vụ có thể chứa liên kết tới trang web hoặc dịch vụ của bên thứ ba, như cổng thanh toán và trang của đối tác. Chúng tôi không kiểm soát và không chịu trách nhiệm về nội dung hay chính sách của họ.',
    'Bạn có thể đặt liên kết tới trang chủ của chúng tôi, miễn là liên kết đó trung thực, hợp pháp và không gây hiểu lầm rằng chúng tôi bảo trợ hoặc liên kết với bạn khi không có điều đó.',
  ),

  heading('16. Góp ý'),
  body(
    'Nếu bạn gửi góp ý hoặc đề xuất về Dịch vụ, bạn đồng ý rằng chúng tôi có thể sử dụng chúng miễn phí, không giới hạn và không có nghĩa vụ nào đối với bạn.',
  ),

  heading('17. Giám sát, gỡ nội dung và đóng tài khoản'),
  body(
    '17.1. Chúng tôi có quyền, nhưng không có nghĩa vụ, giám sát nội dung được gửi qua Dịch vụ.',
    '17.2. Chúng tôi có thể gỡ bỏ nội dung vi phạm Điều khoản hoặc pháp luật mà không cần báo trước.',
    'Chúng tôi có thể tạm khoá hoặc đóng tài khoản vi phạm nghiêm trọng hoặc nhiều lần các Điều khoản này, và sẽ thông báo cho bạn lý do khi pháp luật cho phép.',
    'Bạn có thể tự xoá tài khoản bất cứ lúc nào trong mục Hồ sơ của ứng dụng.',
  ),

  heading('18. Thay đổi, tạm ngừng và chấm dứt Dịch vụ'),
  body(
    '18.1. Chúng tôi có thể thay đổi, thêm hoặc bỏ tính năng của Dịch vụ để cải thiện chất lượng.',
    '18.2. Dịch vụ có thể tạm ngừng để bảo trì hoặc do sự cố ngoài tầm kiểm soát của chúng tôi.',
    '18.3. Nếu chấm dứt Dịch vụ, chúng tôi sẽ thông báo trước ít nhất 30 ngày và tạo điều kiện để bạn tải về dữ liệu của mình.',
  ),

  heading('19. Bồi hoàn'),
  body(
    'Bạn đồng ý bồi hoàn cho chúng tôi các thiệt hại, chi phí hợp lý (kể cả phí luật sư) phát sinh từ việc bạn vi phạm Điều khoản này hoặc vi phạm quyền của người khác khi sử dụng Dịch vụ.',
  ),

  heading('20. Giải quyết tranh chấp'),
  body(
    'VUI LÒNG ĐỌC KỸ MỤC NÀY VÌ NÓ ẢNH HƯỞNG ĐẾN QUYỀN CỦA BẠN, BAO GỒM QUYỀN KHỞI KIỆN TẠI TOÀ ÁN.',
    `a. Trọng tài: mọi tranh chấp giữa bạn và ${m.companyName} phát sinh từ Điều khoản hoặc Dịch vụ được giải quyết bằng trọng tài tại ${m.arbitrationCentre} theo quy tắc tố tụng trọng tài dành cho tranh chấp tiêu dùng của trung tâm (${m.arbitrationCentreAddress}).`,
    'b. Khiếu nại nhỏ: mỗi bên có thể đưa tranh chấp có giá trị nhỏ ra toà án có thẩm quyền theo thủ tục rút gọn thay vì trọng tài.',
    'c. Thông báo tranh chấp và thương lượng:',
    'i. bên muốn khởi xướng tranh chấp phải gửi thông báo bằng văn bản nêu rõ nội dung và yêu cầu;',
    'ii. hai bên có 60 ngày kể từ ngày nhận thông báo để thương lượng thiện chí trước khi đưa ra trọng tài.',
    'd. Chi phí: chúng tôi chịu phí trọng tài của tranh chấp tiêu dùng, trừ khi trọng tài viên xác định yêu cầu của bạn là thiếu căn cứ hoặc nhằm mục đích không chính đáng.',
    'e. Phán quyết: phán quyết trọng tài là chung thẩm và có thể được thi hành tại toà án có thẩm quyền.',
    'f. Từ chối trọng tài: bạn có thể từ chối điều khoản trọng tài bằng cách gửi e-mail cho chúng tôi trong vòng 30 ngày kể từ khi chấp nhận Điều khoản lần đầu.',
    'g. Toà án: nếu bạn từ chối trọng tài hoặc điều khoản trọng tài không có hiệu lực, tranh chấp được giải quyết tại toà án có thẩm quyền của Việt Nam:',
    'i. toà án nơi bạn cư trú đối với bạn là người tiêu dùng;',
    'ii. toà án nơi chúng tôi đặt trụ sở trong các trường hợp khác.',
    'h. Từ bỏ xét xử có bồi thẩm đoàn: trong phạm vi pháp luật cho phép, hai bên từ bỏ quyền yêu cầu xét xử bởi bồi thẩm đoàn.',
    'i. Thời hiệu: yêu cầu phải được đưa ra trong thời hiệu do pháp luật quy định.',
    'j. Không khởi kiện tập thể: mỗi bên chỉ giải quyết tranh chấp với tư cách cá nhân, không thông qua khởi kiện tập thể hay gộp vụ việc.',
  ),

  heading('21. Các điều khoản khác'),
  body(
    '21.1. Chúng tôi có thể sửa đổi Điều khoản này. Khi có thay đổi quan trọng, chúng tôi sẽ thông báo trong ứng dụng hoặc qua e-mail ít nhất 15 ngày trước khi thay đổi có hiệu lực.',
    '21.2. Việc bạn tiếp tục sử dụng Dịch vụ sau ngày thay đổi có hiệu lực nghĩa là bạn chấp nhận Điều khoản đã sửa đổi.',
    '21.3. Chúng tôi có thể chuyển giao quyền và nghĩa vụ theo Điều khoản cho đơn vị kế thừa hoạt động kinh doanh của chúng tôi.',
    '21.4. Nếu một điều khoản bị coi là vô hiệu, các điều khoản còn lại vẫn giữ nguyên hiệu lực.',
    '21.5. Việc chúng tôi chưa thực hiện một quyền không có nghĩa là chúng tôi từ bỏ quyền đó.',
    '21.6. Các điều khoản mà bản chất cần tiếp tục có hiệu lực, như sở hữu trí tuệ, giới hạn trách nhiệm và giải quyết tranh chấp, vẫn có hiệu lực sau khi tài khoản bị đóng.',
    `21.7. Mọi thông báo liên quan đến Điều khoản xin gửi về ${m.supportEmail}.`,
  ),

  heading('22. Câu hỏi và khiếu nại'),
  body(
    `22.1. Nếu có câu hỏi hoặc khiếu nại về Dịch vụ, vui lòng gửi e-mail tới ${m.supportEmail}; chúng tôi sẽ trả lời trong thời gian sớm nhất.`,
    '22.2. Chúng tôi luôn đối xử lịch sự và tôn trọng với bạn, và mong nhận được sự lịch sự, tôn trọng tương tự từ bạn đối với nhân viên, bác sĩ và chuyên gia của chúng tôi.',
  ),
];
