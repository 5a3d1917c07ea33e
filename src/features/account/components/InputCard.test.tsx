import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { InputCard, type AccountFieldType, type InputCardProps } from './InputCard';

function renderCard(props: Partial<InputCardProps> & { fieldType: AccountFieldType }) {
  const func = jest.fn();
  return { func, view: render(<InputCard placeholder="hint" val="" func={func} {...props} />) };
}

describe('InputCard', () => {
  it('puts the country-code picker in front of a phone field, never a glyph', async () => {
    await renderCard({ fieldType: 'phone', iconName: 'email-outline' }).view;
    expect(screen.getByText('🇻🇳 +84')).toBeTruthy();
    expect(screen.queryByTestId('glyph-email-outline')).toBeNull();
    expect(screen.getByTestId('input-phone').props.keyboardType).toBe('numeric');
  });

  it.each([
    ['email', 'email-outline', 'email-address'],
    ['verify_code', 'lastpass', 'default'],
    ['pass', 'form-textbox-password', 'default'],
  ] as const)('a %s field shows its glyph and keyboard', async (fieldType, iconName, keyboard) => {
    await renderCard({ fieldType, iconName }).view;
    expect(screen.getByTestId(`glyph-${iconName}`)).toBeTruthy();
    expect(screen.getByTestId(`input-${fieldType}`).props.keyboardType).toBe(keyboard);
  });

  it('passes every change on untrimmed, with its field type', async () => {
    const { func, view } = renderCard({ fieldType: 'email' });
    await view;
    await fireEvent.changeText(screen.getByTestId('input-email'), '  a@b.vn ');
    expect(func).toHaveBeenCalledWith('email', '  a@b.vn ');
  });

  it('has no eye without pressEye and stays hidden', async () => {
    await renderCard({ fieldType: 'pass', isSecureText: true }).view;
    expect(screen.queryByTestId('eye-pass')).toBeNull();
    expect(screen.getByTestId('input-pass').props.secureTextEntry).toBe(true);
  });

  it('the eye flips what the screen holds', async () => {
    function Screen() {
      const [secure, setSecure] = useState(true);
      return (
        <InputCard
          fieldType="repass"
          placeholder=""
          val="x"
          func={() => {}}
          isSecureText={secure}
          pressEye={() => setSecure((s) => !s)}
        />
      );
    }
    await render(<Screen />);
    expect(screen.getByTestId('glyph-eye-outline')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('eye-repass'));
    expect(screen.getByTestId('input-repass').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph-eye-off-outline')).toBeTruthy();
  });

  it('offers exactly one country code, and choosing it changes nothing', async () => {
    await renderCard({ fieldType: 'phone' }).view;
    await fireEvent.press(screen.getByTestId('country-code'));
    expect(screen.getAllByText('🇻🇳 +84')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('country-code-+84'));
    expect(screen.getAllByText('🇻🇳 +84')).toHaveLength(1);
  });
});
