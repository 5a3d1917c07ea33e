// The maker's details as the legal texts quote them. A deployment that ships under another
// company replaces these values; the texts themselves name no one else.
export const makerDetails = {
  productName: 'Tavolin',
  companyName: 'Công ty TNHH Tavolin Việt Nam',
  websiteName: 'tavolin.vn',
  websiteAddress: 'https://tavolin.vn',
  supportEmail: 'support@tavolin.vn',
  postalAddress: 'Tầng 5, số 12 đường Nguyễn Huệ, phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh, Việt Nam',
  registeredAddress: 'Số 12 đường Nguyễn Huệ, phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh, Việt Nam',
  country: 'Việt Nam',
  foundedYear: '2021',
  /** Long-form Vietnamese date of the privacy policy's last revision. */
  policyRevisedOn: 'ngày 15 tháng 3 năm 2024',
  arbitrationCentre: 'Trung tâm Trọng tài Quốc tế Việt Nam (VIAC)',
  arbitrationCentreAddress: 'https://www.viac.vn',
} as const;

export interface Processor {
  category: string;
  name: string;
  policyAddress: string;
  data: string;
  purpose?: string;
}

/** Those who process data on the maker's behalf, one entry per kind of service. */
export const processors: readonly Processor[] = [
  {
    category: 'Hạ tầng đám mây và lưu trữ dữ liệu',
    name: 'Nhà cung cấp hạ tầng đám mây của Tavolin',
    policyAddress: 'https://tavolin.vn/doi-tac/ha-tang',
    data: 'Thông tin tài khoản, ảnh khuôn mặt, kết quả phân tích da, nhật ký sử dụng',
    purpose: 'Lưu trữ dữ liệu, vận hành máy chủ và dịch vụ phân tích ảnh',
  },
  {
    category: 'Dịch vụ thanh toán',
    name: 'Cổng thanh toán VNPay',
    policyAddress: 'https://vnpay.vn',
    data: 'Mã đơn hàng, số tiền, thông tin giao dịch',
    purpose: 'Xử lý thanh toán đơn hàng và phí tư vấn',
  },
  {
    category: 'Đặt lịch tư vấn',
    name: 'Nhà cung cấp dịch vụ lịch hẹn của Tavolin',
    policyAddress: 'https://tavolin.vn/doi-tac/lich-hen',
    data: 'Họ tên, địa chỉ e-mail, thời gian đặt lịch',
    purpose: 'Sắp xếp và nhắc lịch gọi video với bác sĩ',
  },
  {
    category: 'Dịch vụ của trang web',
    name: 'Nhà cung cấp dịch vụ trang web của Tavolin',
    policyAddress: 'https://tavolin.vn/doi-tac/trang-web',
    data: 'Địa chỉ mạng, loại trình duyệt, cookie',
  },
];
