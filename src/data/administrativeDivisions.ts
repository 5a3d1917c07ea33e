// Vietnam's administrative divisions with the General Statistics Office's codes, provinces in code
// order. Only the province level is read today; the lower levels follow the same shape.

export interface WardDivision {
  /** Five digits; absent for the one placeholder entry of a district without communes. */
  Id?: string;
  Name?: string;
  Level: 'Phường' | 'Xã' | 'Thị trấn' | 'Huyện';
}

export interface DistrictDivision {
  /** Three digits. */
  Id: string;
  Name: string;
  Wards: WardDivision[];
}

export interface ProvinceDivision {
  /** Two digits. */
  Id: string;
  /** With its type prefix: "Thành phố " for the five centrally-run cities, "Tỉnh " otherwise. */
  Name: string;
  Districts: DistrictDivision[];
}

const BA_DINH_WARDS: [string, string][] = [
  ['00001', 'Phúc Xá'],
  ['00004', 'Trúc Bạch'],
  ['00006', 'Vĩnh Phúc'],
  ['00007', 'Cống Vị'],
  ['00008', 'Liễu Giai'],
  ['00010', 'Nguyễn Trung Trực'],
  ['00013', 'Quán Thánh'],
  ['00016', 'Ngọc Hà'],
  ['00019', 'Điện Biên'],
  ['00022', 'Đội Cấn'],
  ['00025', 'Ngọc Khánh'],
  ['00028', 'Kim Mã'],
  ['00031', 'Giảng Võ'],
  ['00034', 'Thành Công'],
];

const PROVINCES: [string, string][] = [
  ['01', 'Thành phố Hà Nội'],
  ['02', 'Tỉnh Hà Giang'],
  ['04', 'Tỉnh Cao Bằng'],
  ['06', 'Tỉnh Bắc Kạn'],
  ['08', 'Tỉnh Tuyên Quang'],
  ['10', 'Tỉnh Lào Cai'],
  ['11', 'Tỉnh Điện Biên'],
  ['12', 'Tỉnh Lai Châu'],
  ['14', 'Tỉnh Sơn La'],
  ['15', 'Tỉnh Yên Bái'],
  ['17', 'Tỉnh Hoà Bình'],
  ['19', 'Tỉnh Thái Nguyên'],
  ['20', 'Tỉnh Lạng Sơn'],
  ['22', 'Tỉnh Quảng Ninh'],
  ['24', 'Tỉnh Bắc Giang'],
  ['25', 'Tỉnh Phú Thọ'],
  ['26', 'Tỉnh Vĩnh Phúc'],
  ['27', 'Tỉnh Bắc Ninh'],
  ['30', 'Tỉnh Hải Dương'],
  ['31', 'Thành phố Hải Phòng'],
  ['33', 'Tỉnh Hưng Yên'],
  ['34', 'Tỉnh Thái Bình'],
  ['35', 'Tỉnh Hà Nam'],
  ['36', 'Tỉnh Nam Định'],
  ['37', 'Tỉnh Ninh Bình'],
  ['38', 'Tỉnh Thanh Hóa'],
  ['40', 'Tỉnh Nghệ An'],
  ['42', 'Tỉnh Hà Tĩnh'],
  ['44', 'Tỉnh Quảng Bình'],
  ['45', 'Tỉnh Quảng Trị'],
  ['46', 'Tỉnh Thừa Thiên Huế'],
  ['48', 'Thành phố Đà Nẵng'],
  ['49', 'Tỉnh Quảng Nam'],
  ['51', 'Tỉnh Quảng Ngãi'],
  ['52', 'Tỉnh Bình Định'],
  ['54', 'Tỉnh Phú Yên'],
  ['56', 'Tỉnh Khánh Hòa'],
  ['58', 'Tỉnh Ninh Thuận'],
  ['60', 'Tỉnh Bình Thuận'],
  ['62', 'Tỉnh Kon Tum'],
  ['64', 'Tỉnh Gia Lai'],
  ['66', 'Tỉnh Đắk Lắk'],
  ['67', 'Tỉnh Đắk Nông'],
  ['68', 'Tỉnh Lâm Đồng'],
  ['70', 'Tỉnh Bình Phước'],
  ['72', 'Tỉnh Tây Ninh'],
  ['74', 'Tỉnh Bình Dương'],
  ['75', 'Tỉnh Đồng Nai'],
  ['77', 'Tỉnh Bà Rịa - Vũng Tàu'],
  ['79', 'Thành phố Hồ Chí Minh'],
  ['80', 'Tỉnh Long An'],
  ['82', 'Tỉnh Tiền Giang'],
  ['83', 'Tỉnh Bến Tre'],
  ['84', 'Tỉnh Trà Vinh'],
  ['86', 'Tỉnh Vĩnh Long'],
  ['87', 'Tỉnh Đồng Tháp'],
  ['89', 'Tỉnh An Giang'],
  ['91', 'Tỉnh Kiên Giang'],
  ['92', 'Thành phố Cần Thơ'],
  ['93', 'Tỉnh Hậu Giang'],
  ['94', 'Tỉnh Sóc Trăng'],
  ['95', 'Tỉnh Bạc Liêu'],
  ['96', 'Tỉnh Cà Mau'],
];

let table: readonly ProvinceDivision[] | undefined;

/** The whole table, built at its first use and shared for the app's life. */
export function administrativeDivisions(): readonly ProvinceDivision[] {
  table ??= Object.freeze(
    PROVINCES.map(([Id, Name]) => ({
      Id,
      Name,
      Districts:
        Id === '01'
          ? [
              {
                Id: '001',
                Name: 'Quận Ba Đình',
                Wards: BA_DINH_WARDS.map(([id, name]) => ({
                  Id: id,
                  Name: `Phường ${name}`,
                  Level: 'Phường' as const,
                })),
              },
            ]
          : [],
    })),
  );
  return table;
}
