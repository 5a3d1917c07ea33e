import { useNavigation } from '@react-navigation/native';

// Its own module, not the legal index: the two texts stay in their own screens' chunks.
import { privacyPolicy } from '@/data/legal/privacyPolicy';
import { LegalScreen } from '@/features/account/components/LegalScreen';

/** Shown in Vietnamese whatever the app's language: it is the maker's binding text. */
export function Policy() {
  const navigation = useNavigation();
  return (
    <LegalScreen
      testID="screen-Policy"
      title="Chính Sách Quyền Riêng Tư"
      blocks={privacyPolicy}
      onBack={() => navigation.goBack()}
    />
  );
}
