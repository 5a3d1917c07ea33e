import { screen } from '@testing-library/react-native';

import { ProductPlaceholderPicture } from '@/assets/images';

import { renderInApp } from '../../../../test/render';
import { productCardSource } from '../components/ProductCard';
import { AnalyzeProductModal } from '../screens/AnalyzeProductModal';

const open = (incorrectProducts: unknown) =>
  renderInApp(<AnalyzeProductModal />, { routeName: 'AnalyzeProductModal', params: { incorrectProducts } });

describe('AnalyzeProductModal', () => {
  it('lists each product with its name in upper case, its type and its ingredients', async () => {
    await open([
      {
        productName: 'Sữa rửa mặt dịu nhẹ',
        type: 'Sữa rửa mặt',
        imageUrl: '',
        ingredients: ['Nước', 'Glycerin'],
      },
      { productName: 'Kem dưỡng', type: 'Kem', imageUrl: 'https://img.example/k.png' },
    ]);
    expect(await screen.findByText('SỮA RỬA MẶT DỊU NHẸ')).toBeOnTheScreen();
    expect(screen.getByText('KEM DƯỠNG')).toBeOnTheScreen();
    expect(screen.getByTestId('verdict-ingredients-0')).toHaveTextContent('Nước, Glycerin');
    expect(screen.getByTestId('verdict-ingredients-1')).toHaveTextContent('—');
    expect(screen.getAllByText('Thành phần')).toHaveLength(2);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list of junk', [null, 3, 'x']],
  ])('shows the header over an empty list for %s', async (_name, list) => {
    await open(list);
    expect(await screen.findByText('Sản phẩm đang dùng chưa đúng cách')).toBeOnTheScreen();
    expect(screen.queryByTestId('verdict-product-0')).toBeNull();
  });
});

describe('productCardSource', () => {
  it.each([
    [
      'inline data before the address',
      'https://img.example/a.png',
      'QUJD',
      { uri: 'data:image/png;base64,QUJD' },
    ],
    [
      'an inline data address as it is',
      '',
      'data:image/jpeg;base64,QUJD',
      { uri: 'data:image/jpeg;base64,QUJD' },
    ],
    ['the placeholder for an empty address', '', undefined, ProductPlaceholderPicture],
    ['the address otherwise', 'https://img.example/a.png', undefined, { uri: 'https://img.example/a.png' }],
  ])('takes %s', (_name, address, inline, expected) => {
    expect(productCardSource(address, inline)).toEqual(expected);
  });
});
