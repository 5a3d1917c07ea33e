import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { privacyPolicy, termsOfService, type LegalBlock } from '@/data/legal';
import { i18n } from '@/core/i18n';
import { renderWithUiKit } from '../../../../test/renderWithUiKit';

import { MedicalDisclaimer } from './MedicalDisclaimer';
import { Policy } from './Policy';
import { Terms } from './Terms';

const Stack = createNativeStackNavigator();

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text testID="opener">opener</Text>
      {['Policy', 'Terms', 'MedicalDisclaimer'].map((name) => (
        <Text key={name} onPress={() => navigation.navigate(name)}>{`open ${name}`}</Text>
      ))}
    </>
  );
}

async function openFromStack(route: string, language: 'vi' | 'en' = 'vi') {
  await renderWithUiKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Policy" component={Policy} />
        <Stack.Screen name="Terms" component={Terms} />
        <Stack.Screen name="MedicalDisclaimer" component={MedicalDisclaimer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (language !== 'vi') await i18n.changeLanguage(language);
  await fireEvent.press(screen.getByText(`open ${route}`));
}

afterEach(async () => {
  await i18n.changeLanguage('vi');
});

const headings = (blocks: readonly LegalBlock[]) => blocks.filter((b) => b.role === 'h2').map((b) => b.text);

describe('the legal texts', () => {
  it('the policy opens with its revision date, then twenty numbered sections in order', () => {
    expect(privacyPolicy[0].role).toBe('titleItalic');
    expect(privacyPolicy.filter((b) => b.role === 'titleItalic')).toHaveLength(1);
    const numbers = headings(privacyPolicy).map((h) => Number(/^(\d+)\. /.exec(h)?.[1]));
    expect(numbers).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('the terms open with a notice, then twenty-two numbered sections in order', () => {
    const [notice, ...sections] = headings(termsOfService);
    expect(notice).toBe(notice.toUpperCase());
    expect(sections.map((h) => Number(/^(\d+)\. /.exec(h)?.[1]))).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
  });

  it('no block is empty or carries an unfilled placeholder', () => {
    for (const block of [...privacyPolicy, ...termsOfService]) {
      expect(block.text.trim()).not.toBe('');
      expect(block.text).not.toMatch(/undefined|\$\{/);
    }
  });
});

describe('the legal screens', () => {
  it.each([
    ['Policy', 'Chính Sách Quyền Riêng Tư', privacyPolicy],
    ['Terms', 'Điều Khoản Dịch Vụ', termsOfService],
  ])('%s stays Vietnamese in an English app and back returns to the opener', async (route, title, blocks) => {
    await openFromStack(route, 'en');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(blocks[blocks.length - 1].text)).toBeTruthy();
    expect(screen.getByTestId('legal-scroll').props.showsVerticalScrollIndicator).toBe(false);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('opener')).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['vi', 'Miễn trừ trách nhiệm', 'TRƯỚC KHI BẠN BẮT ĐẦU SỬ DỤNG LƯU Ý.'],
    ['en', 'Disclaimer', 'IMPORTANT NOTICE BEFORE YOU START USING THE APP'],
  ] as const)('the disclaimer follows the app language (%s)', async (language, title, notice) => {
    await openFromStack('MedicalDisclaimer', language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
  });
});
