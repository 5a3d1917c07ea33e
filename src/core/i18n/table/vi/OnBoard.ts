export const OnBoard = {
  continueAgreement: 'Bằng việc tiếp tục, bạn đồng ý với',
  privacyInfo: 'của chúng tôi.',
  privacyPolicy: 'Chính sách bảo mật',
  termsOfService: 'Điều khoản dịch vụ',
  termsRead: 'và xác nhận đã đọc',
};
