import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import type { AppLanguage } from '@/core/stores';
import { openWebLink } from '@/core/utils';

import { Infomation, type InfomationProps } from './Infomation';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The profile's groups of rows: settings and orders, the app and referrals, the legal pages. */
export function ProfileMenu({
  area,
  language,
  onArea,
  onLanguage,
  onReview,
  shownGroups,
}: {
  area: string;
  language: AppLanguage;
  onArea: () => void;
  onLanguage: () => void;
  onReview: () => void;
  /** How many of the groups to draw, from the top; all when not given. */
  shownGroups?: number;
}) {
  const navigation = useNavigation<Nav>();
  const { t } = useAppTranslation();

  const groups: Omit<InfomationProps, 'showIconRight'>[][] = [
    [
      {
        testID: 'row-area',
        titleLeft: t('Profile.residentialArea'),
        titleRight: area,
        iconLeft: 'location',
        onPress: onArea,
      },
      {
        testID: 'row-language',
        titleLeft: t('Profile.language'),
        titleRight: t(language),
        iconLeft: 'location',
        onPress: onLanguage,
      },
      {
        testID: 'row-orders',
        titleLeft: t('Profile.orderDetail'),
        iconLeft: 'box',
        onPress: () => navigation.navigate('OrderDetail', { isCheckout: false }),
      },
    ],
    [
      { testID: 'row-review', titleLeft: t('Profile.appReview'), iconLeft: 'security', onPress: onReview },
      {
        testID: 'row-inputReferral',
        titleLeft: t('Profile.inputReferral'),
        iconLeft: 'send',
        onPress: () => navigation.navigate('ReferralCode', { toRouter: 'INFOR_SCREEN' }),
      },
      {
        testID: 'row-createReferral',
        titleLeft: t('Profile.createReferralCode'),
        iconLeft: 'send',
        onPress: () => navigation.navigate('Referralcodescreen'),
      },
    ],
    [
      {
        titleLeft: t('Profile.privacyPolicy'),
        iconLeft: 'lock',
        onPress: () => navigation.navigate('Policy'),
      },
      {
        titleLeft: t('Profile.termsOfService'),
        iconLeft: 'terms',
        onPress: () => navigation.navigate('Terms'),
      },
      {
        titleLeft: t('Profile.disclaimer'),
        iconLeft: 'terms',
        onPress: () => navigation.navigate('MedicalDisclaimer'),
      },
      {
        titleLeft: t('Profile.paymentGuide'),
        iconLeft: 'terms',
        onPress: () => navigation.navigate('VnpayTerm'),
      },
      {
        titleLeft: t('Profile.purchaseTerms'),
        iconLeft: 'terms',
        onPress: () => navigation.navigate('TermsAndConditionPurchase'),
      },
      {
        titleLeft: t('Profile.joinCommunity'),
        iconLeft: 'send',
        onPress: () => openWebLink(settings.APP_COMMUNITY_URL),
      },
    ],
  ];

  return (
    <>
      {groups.slice(0, shownGroups).map((rows, index) => (
        <View key={index} style={styles.group}>
          {rows.map((row) => (
            <Infomation key={row.titleLeft} {...row} showIconRight />
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 32 },
});
