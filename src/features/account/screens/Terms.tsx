import { useNavigation } from '@react-navigation/native';

import { termsOfService } from '@/data/legal';
import { LegalScreen } from '@/features/account/components/LegalScreen';

/** Shown in Vietnamese whatever the app's language: it is the maker's binding text. */
export function Terms() {
  const navigation = useNavigation();
  return (
    <LegalScreen
      testID="screen-Terms"
      title="Điều Khoản Dịch Vụ"
      blocks={termsOfService}
      onBack={() => navigation.goBack()}
    />
  );
}
