import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { CommomHeader } from './CommomHeader';
import { Header } from './Header';

describe('Header', () => {
  it.each([
    ['an icon and a handler', { IconRight: <Text>⋯</Text>, onPressRight: jest.fn() }, true],
    ['an icon without a handler', { IconRight: <Text>⋯</Text> }, false],
    [
      'an icon hidden on purpose',
      { IconRight: <Text>⋯</Text>, onPressRight: jest.fn(), hideIcRight: true },
      false,
    ],
  ])('with %s draws the right-hand control: %p', async (_, props, drawn) => {
    await renderWithUiKit(<Header title="Giỏ hàng" {...props} />);
    expect(screen.queryByTestId('header-right') !== null).toBe(drawn);
    expect(screen.queryByText('⋯') !== null).toBe(drawn);
  });

  it('draws the back icon only with a handler, and a text title on one line', async () => {
    const onPressLeft = jest.fn();
    await renderWithUiKit(<Header title="Một tiêu đề rất dài" onPressLeft={onPressLeft} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Một tiêu đề rất dài').props.numberOfLines).toBe(1);

    await screen.rerender(<Header title={<Text>logo</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('logo')).toBeOnTheScreen();
  });
});

describe('CommomHeader', () => {
  it('still draws the back icon without a handler, and pressing it does nothing', async () => {
    await renderWithUiKit(<CommomHeader title="Hồ sơ" rightContent={<Text>Lưu</Text>} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Hồ sơ')).toBeOnTheScreen();
    expect(screen.getByText('Lưu')).toBeOnTheScreen();
  });
});
