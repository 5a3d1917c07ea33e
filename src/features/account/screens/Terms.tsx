import { useNavigation } from '@react-navigation/native';

// Its own module, not the legal index: the two texts stay in their own screens' chunks.
import { termsOfService } from '@/data/legal/termsOfService';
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
