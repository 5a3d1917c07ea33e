import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, BackIcon, UserAvatar, VersionLabel } from '@/components';
import { IconButton } from '@/components/buttons';
import { HiddenTitle } from '@/components/text';
import { useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';

import { AddPhoneCard } from '../components/AddPhoneCard';
import { LanguageSheet } from '../components/LanguageSheet';
import { ProfileMenu } from '../components/ProfileMenu';
import { IconEdit } from '../components/ProfileIcons';
import { ProvinceSheet } from '../components/ProvinceSheet';
import { useProfileSettings } from '../hooks/useProfileSettings';
import { deletionCountdown, hasUsablePhone } from '../model/profileRules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The menu's groups that show without scrolling on a phone-sized window. */
const GROUPS_ON_TOP = 2;

/**
 * False for the screen's first frame on the web, then true: what lies below the fold draws after
 * the top has been shown, so the first frame's render, commit and layout are the top's alone.
 */
function useBelowFoldShown(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame's paint: a frame callback runs before it, a task after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

/** The signed-in user's settings: area, language, orders, referral, legal pages, sign-out and deletion. */
export function Profile() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Profile'>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  useLogScreenViewEvent('SCREEN_PROFILE');

  const profile = useProfileSettings();
  const { attributes, setSheet } = profile;
  const daysLeft = deletionCountdown(attributes.deletionRequestDate);
  const imagePR = params?.imagePR;
  const belowFold = useBelowFoldShown();

  return (
    <SafeAreaView testID="screen-Profile" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView>
        <HiddenTitle>{t('A11y.yourProfile')}</HiddenTitle>
        <View style={styles.topBar}>
          <IconButton
            testID="profile-back"
            label={t('A11y.back')}
            iconSize={18}
            onPress={() => navigation.goBack()}
          >
            <BackIcon />
          </IconButton>
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            style={styles.edit}
            onPress={() => navigation.navigate('EditProfile', { imagePR })}
          >
            <AppText color="darkGray" style={styles.body}>
              {t('Profile.editProfile')}
            </AppText>
            <IconEdit color={colors.darkGray} />
          </Pressable>
        </View>
        <View style={styles.avatar}>
          <UserAvatar showDes imagePR={imagePR} />
          {daysLeft > 0 && (
            <AppText testID="deletion-countdown" color="error" style={styles.countdown}>
              {`Thời gian gian xoá tài khoản ${daysLeft} ngày`}
            </AppText>
          )}
        </View>
        {!hasUsablePhone(attributes.phoneNumber) && <AddPhoneCard />}
        <ProfileMenu
          area={profile.area}
          language={profile.language}
          onArea={() => setSheet('area')}
          onLanguage={() => setSheet('language')}
          onReview={profile.reviewApp}
          shownGroups={belowFold ? undefined : GROUPS_ON_TOP}
        />
        {belowFold && (
          <>
            <View style={styles.foot}>
              <Pressable
                testID="profile-logout"
                accessibilityRole="button"
                onPress={() => void profile.signOut()}
              >
                <AppText color="darkGray" style={styles.body}>
                  {t('Profile.logOut')}
                </AppText>
              </Pressable>
              {attributes.toBeDeleted !== true && (
                <Pressable testID="profile-delete" accessibilityRole="button" onPress={profile.confirmDelete}>
                  <AppText color="gray3" style={styles.body}>
                    {t('Profile.accountDeletionRequest')}
                  </AppText>
                </Pressable>
              )}
            </View>
            <VersionLabel />
            <View style={{ height: Math.max(insets.bottom, Sizes.hpx(16)) }} />
          </>
        )}
      </ScrollView>
      <ProvinceSheet
        visible={profile.sheet === 'area'}
        onSave={(option) => void profile.handleSaveProvince(option)}
        onClose={() => setSheet(undefined)}
      />
      <LanguageSheet
        visible={profile.sheet === 'language'}
        onSave={profile.handleLanguageChange}
        onClose={() => setSheet(undefined)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  body: { ...TextStyles.body16 },
  avatar: { height: 180, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 16, lineHeight: 22 },
  foot: { marginTop: 32, paddingHorizontal: 16, gap: 20 },
});
