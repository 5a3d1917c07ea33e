/*
 * Draws the top of the Today screen: a coloured backdrop, a row with avatar, streak chip and bell,
 * then the greeting and the analyse button. The header passes account data down to the avatar,
 * which looks up its picture asynchronously and shows a default one until a source is found.
 * Streak and points come from the challenge query, while the unread count is handed in by the
 * parent. Presses lead to other screens through AppNavigation, except the analyse button, which
 * calls back to the parent.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import {
  AppImage,
  IconButton,
  SCREEN_TITLE,
  TextHankenGroteskBold,
  TextHankenGroteskRegular,
} from '@/components';
import { DefaultAvatarPicture } from '@/assets/images';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { afterPress, AppNavigation, type ReportPhoto } from '@/core/navigation';
import { dowloadAvatar, dowloadAvatarOld } from '@/core/storage';
import { ImageStore } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { errorMessage, getCurrentSession } from '@/core/utils';
import { readOptionChallenge, useQueryChallenge } from '@/features/rewards';

import { greetingLine } from '../../model/today';
import { ButtonImage } from './HeaderButtons';
import { BellIcon, CoinIcon, FlameIcon, SparkleIcon } from './todayIcons';

type Translate = (key: string) => string;

export interface FrontPhoto {
  key?: string;
  url?: string;
  base64?: string;
}

/**
 * Attribute values are unknown on purpose, so a field has to be checked before use; the avatar
 * code does this through text().
 */
export interface UserDetail {
  firstName?: unknown;
  lastName?: unknown;
  imageKey?: unknown;
  [field: string]: unknown;
}

interface Avatar {
  uri: string;
  imageKey: string;
}

/**
 * Turns anything that is not a string into '', so a missing or malformed image key counts as no
 * key at all.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Which avatar to show: inline photo data, then the stored avatar, then the analysis photo's link. */
export async function resolveAvatar(
  userDetail: UserDetail | undefined,
  identityId: string | undefined,
  front: FrontPhoto | undefined,
): Promise<Avatar | undefined> {
  // Inline data wins without any download. Its key may be missing, in which case the avatar
  // carries an empty one.
  if (front?.base64) return { uri: front.base64, imageKey: front.key ?? '' };
  const imageKey = text(userDetail?.imageKey);
  // Once the account has an image key, only the two stored locations are tried. The analysis
  // photo's link is a fallback for accounts with no key, not for a failed download.
  if (imageKey) {
    const stored = await dowloadAvatar(imageKey);
    // The result is a union, so the 'uri' check narrows the type before the value is read; an
    // empty uri also falls through to the older location.
    if ('uri' in stored && stored.uri) {
      // Shares the found link with the image store under its key, before the picture itself has
      // loaded.
      ImageStore.setS3url(imageKey, stored.uri);
      return { uri: stored.uri, imageKey };
    }
    // The older location is looked up by identity as well as key; a missing identity is passed as
    // an empty string.
    const old = await dowloadAvatarOld(identityId ?? '', imageKey);
    if ('uri' in old && old.uri) return { uri: old.uri, imageKey };
    return undefined;
  }
  // Both parts are required here, since the avatar's key is later used to file its link in the
  // image store.
  if (front?.url && front.key) return { uri: front.url, imageKey: front.key };
  return undefined;
}

export function TodayProfile({
  userDetail,
  identityId,
  imagesPR,
}: {
  userDetail?: UserDetail;
  identityId?: string;
  imagesPR?: FrontPhoto;
}) {
  const { t } = useAppTranslation();
  const [avatar, setAvatar] = useState<Avatar>();
  // Kept apart from the avatar so that a new lookup can start while the current picture stays on
  // screen. It turns true only when something was found.
  const [resolved, setResolved] = useState(false);
  // Reduced to a string for the effect's dependencies: a new userDetail object with the same key
  // does not start another lookup.
  const imageKey = text(userDetail?.imageKey);

  useEffect(() => {
    // Finding an avatar sets resolved, which runs this effect again; the early return stops that
    // second run from downloading once more.
    if (resolved) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when an input
    // changes, so a slow answer for old inputs cannot replace a newer avatar.
    let live = true;
    resolveAvatar(userDetail, identityId, imagesPR)
      .then((found) => {
        // When nothing is found, resolved stays false, and a later change of key, identity or
        // photo tries again.
        if (!live || !found) return;
        setAvatar(found);
        setResolved(true);
      })
      .catch((error: unknown) => console.log('useAvatar error:', errorMessage(error)));
    return () => {
      live = false;
    };
    // The lookup follows these inputs only, as the avatar's sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identityId, imageKey, imagesPR?.url, imagesPR?.base64, resolved]);

  const onPress = () => {
    // The avatar is looked up again, for the return from Profile, where it may have changed.
    const lookUpAgain = () => setResolved(false);
    const open = () => AppNavigation.navigate('Profile', { imagePR: imagesPR as ReportPhoto | undefined });
    // The header's redraw for the new lookup follows the push (in a task after it, on the web).
    afterPress(() => {
      open();
      // Nested so that the lookup is queued only after the push has been issued. Clearing resolved
      // is enough to restart the effect.
      afterPress(lookUpAgain);
    });
  };

  return (
    <IconButton onPress={onPress} label={t('A11y.yourProfile')} iconSize={36} testID="today-profile">
      <View style={styles.avatarBox}>
        {avatar ? (
          <AppImage
            source={{ uri: avatar.uri }}
            alt=""
            style={styles.avatar}
            screenName="TodayProfile"
            imageContext="user_avatar"
            onLoadEnd={() => ImageStore.setS3url(avatar.imageKey, avatar.uri)}
          />
        ) : (
          <Image source={DefaultAvatarPicture} style={styles.avatar} />
        )}
      </View>
    </IconButton>
  );
}

export function TodayStreak({
  fullStreakLength,
  points,
  still = false,
}: {
  fullStreakLength: number;
  points: number;
  /**
   * Turns off both presses while the chip looks the same, for places that only display it.
   */
  still?: boolean;
}) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.white }]} testID="today-streak">
      <Pressable
        disabled={still}
        accessibilityRole="button"
        accessibilityLabel={`${t('A11y.streak')}: ${fullStreakLength}`}
        style={styles.chipHalf}
        onPress={() => {
          // Only the streak half logs this event, though both halves open the same screen.
          logAnalyticEvents('GO_STREAK');
          AppNavigation.navigate('ChallengeIndex');
        }}
      >
        <TextHankenGroteskBold style={styles.chipText}>{fullStreakLength}</TextHankenGroteskBold>
        <FlameIcon size={24} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.gray5 }]} />
      <Pressable
        disabled={still}
        accessibilityRole="button"
        accessibilityLabel={`${t('A11y.points')}: ${points}`}
        style={styles.chipHalf}
        onPress={() => AppNavigation.navigate('ChallengeIndex')}
      >
        <TextHankenGroteskBold style={[styles.chipText, { color: colors.orange }]}>
          {points}
        </TextHankenGroteskBold>
        <CoinIcon size={24} />
      </Pressable>
    </View>
  );
}

export function TodayNotiIcon({ unreadCount }: { unreadCount: number }) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  // The dot is purely visual, so the label has to carry the unread state for screen readers. It
  // says that something is unread but not how many: counts of 1 and 20 give the same label.
  const label = unreadCount > 0 ? `${t('Noti.notiCenter')}, ${t('A11y.unread')}` : t('Noti.notiCenter');
  return (
    <IconButton
      label={label}
      iconSize={36}
      testID="today-bell"
      onPress={() => {
        AppNavigation.navigate('PushNotification');
        logAnalyticEvents('GO_NOTIFICATION');
      }}
    >
      <View style={styles.bell}>
        <BellIcon size={20} color={colors.darkGray} />
        {unreadCount > 0 ? (
          <View testID="today-bell-dot" style={[styles.dot, { backgroundColor: colors.error }]} />
        ) : null}
      </View>
    </IconButton>
  );
}

export interface HeaderSectionProps {
  insets: EdgeInsets;
  attributes?: UserDetail;
  images?: { front?: FrontPhoto };
  identityId?: string;
  onReAnalyse?: () => void;
  /**
   * Must keep its identity between renders, as must the other object and function props, or the
   * memo around the header has no effect.
   */
  language: Translate;
  unreadCount: number;
}

/** The header's backdrop height, also used by the tour to place its marks. */
export const headerHeight = (width: number, top: number) => width / 2 + top + 12;

function HeaderSectionView({
  insets,
  attributes,
  images,
  identityId,
  onReAnalyse,
  language,
  unreadCount,
}: HeaderSectionProps) {
  // The backdrop grows with the window: 390 px wide with a 47 px top inset gives 390 / 2 + 47 + 12
  // = 254 px.
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { fullStreakLength, points } = useQueryChallenge(readOptionChallenge().value);
  // The callback only holds on to the translator; the session itself is worked out anew on each
  // render of the header.
  const greeting = useCallback(() => getCurrentSession(language), [language]);
  return (
    <View testID="today-header">
      <View
        style={[styles.backdrop, { height: headerHeight(width, insets.top), backgroundColor: colors.purple }]}
      />
      <View style={[styles.content, { paddingTop: insets.top * 0.9 }]}>
        <View style={styles.row}>
          <TodayProfile userDetail={attributes} identityId={identityId} imagesPR={images?.front} />
          <View style={styles.rowRight}>
            <TodayStreak fullStreakLength={fullStreakLength} points={points} />
            <TodayNotiIcon unreadCount={unreadCount} />
          </View>
        </View>
        <TextHankenGroteskRegular style={styles.greeting} testID="today-greeting">
          {greetingLine(greeting(), attributes)}
        </TextHankenGroteskRegular>
        <TextHankenGroteskBold style={styles.heading} {...SCREEN_TITLE}>
          {language('Home.skinFeelingToday')}
        </TextHankenGroteskBold>
        <ButtonImage
          title={language('Home.analyzeAI')}
          icon={<SparkleIcon size={24} />}
          onSubmit={onReAnalyse}
          testID="today-analyse"
        />
      </View>
    </View>
  );
}

/**
 * Compares props shallowly, so a redraw of the parent skips the header while the props are the
 * same references. Its own hooks can still redraw it.
 */
export const HeaderSection = memo(HeaderSectionView);

/**
 * The backdrop is taken out of the layout flow, so the content starts at the same top edge and is
 * drawn over it instead of being pushed below.
 */
export const headerStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
  },
});

const styles = StyleSheet.create({
  backdrop: headerStyles.backdrop,
  content: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatarBox: { width: 36, height: 36 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  chip: { height: 36, borderRadius: 18, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // Each half's box reaches 44 px in height inside the 36 px chip, which it leaves as drawn.
  chipHalf: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10, marginVertical: -10 },
  chipText: { fontSize: 16, lineHeight: 22 },
  divider: { width: 2, height: 20, marginHorizontal: 8 },
  bell: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E8E8F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', left: 20, top: 5, width: 10, height: 10, borderRadius: 5 },
  greeting: { marginTop: 16, fontSize: 16, lineHeight: 22 },
  heading: { fontSize: 24, lineHeight: 30, marginTop: 4 },
});
