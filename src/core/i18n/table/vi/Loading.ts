export const Loading = {
  loadingData: 'Đang tải dữ liệu',
  waitPlease: 'Vui lòng chờ trong giây lát...',
};
