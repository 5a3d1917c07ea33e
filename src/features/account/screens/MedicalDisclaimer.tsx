import { useNavigation } from '@react-navigation/native';

import { LegalScreen } from '@/features/account/components/LegalScreen';
import { useAppTranslation } from '@/core/i18n';

/** Unlike the policy and the terms, the disclaimer follows the app's language. */
export function MedicalDisclaimer() {
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  return (
    <LegalScreen
      testID="screen-MedicalDisclaimer"
      title={t('Profile.disclaimer')}
      blocks={[
        { role: 'h2', text: t('Profile.notice') },
        { role: 'titleNormal', text: t('Profile.disclaimerNote') },
      ]}
      onBack={() => navigation.goBack()}
    />
  );
}
