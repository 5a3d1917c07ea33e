import { screen } from '@testing-library/react-native';

import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { AppText } from './AppText';
import { TextHankenGroteskRegular } from './TextHankenGrotesk';

describe('app texts', () => {
  it.each([
    [
      'AppText',
      <AppText key="a" allowFontScaling>
        Xin chào
      </AppText>,
    ],
    ['TextHankenGroteskRegular', <TextHankenGroteskRegular key="b">Xin chào</TextHankenGroteskRegular>],
  ])('%s ignores the system text size, even when a caller asks for it', async (_name, element) => {
    await renderWithUiKit(element);
    expect(screen.getByText('Xin chào').props.allowFontScaling).toBe(false);
  });
});
