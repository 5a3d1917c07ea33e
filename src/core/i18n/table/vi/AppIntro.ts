export const AppIntro = {
  introFifthContent:
    'Kết nối với bác sĩ và chuyên gia da liễu để nhận lời khuyên phù hợp với làn da của bạn.',
  introFifthTilte: 'Tư vấn từ chuyên gia',
  introFirstContent: 'Chỉ với ba bức ảnh, AI phân tích và nhận diện tình trạng làn da của bạn.',
  introFirstTilte: 'Nhận diện tình trạng da',
  introFourthContent:
    'Ghi lại nhật ký chăm sóc da mỗi ngày và theo dõi sự thay đổi của làn da theo thời gian.',
  introFourthTilte: 'Nhật ký chăm sóc da',
  introSecondContent: 'Nhận chu trình chăm sóc da buổi sáng và buổi tối được thiết kế riêng cho bạn.',
  introSecondTilte: 'Chu trình dành riêng cho bạn',
  introSevenContent: 'Chăm sóc da đều đặn mỗi ngày để giữ chuỗi ngày liên tiếp và nhận thêm phần thưởng.',
  introSevenTilte: 'Duy trì chuỗi ngày chăm sóc da',
  introSixContent: 'Tích lũy điểm Dewlings khi sử dụng app và đổi lấy những phần quà hấp dẫn.',
  introSixTilte: 'Tích điểm đổi quà',
  introThirdContent:
    'Tra cứu thành phần mỹ phẩm và kiểm tra sản phẩm có phù hợp với làn da của bạn hay không.',
  introThirdTilte: 'Tra cứu mỹ phẩm',
};
