import { useState } from 'react';
import { Platform } from 'react-native';

import { useAlert, useLoading } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { linkDownloadApp } from '@/core/config';
import { i18n, useAppTranslation } from '@/core/i18n';
import { AppAccount, AppStorage, isRecord, type AppLanguage } from '@/core/stores';
import { describeFailure } from '@/core/utils';
import { openStorePage } from '@/platform/appStore';
import { captureMessage } from '@/platform/crashReporter';

import { deleteAccount, postUserDetails } from '../api/userDetails';
import { signOutOfApp } from '../model/signOutOfApp';
import { reviewLink } from '../model/profileRules';
import type { OptionItem } from '../model/provinceOptions';

export type ProfileSheet = 'area' | 'language' | undefined;

/** The profile's account, its open sheet and what its rows do: area, language, review, sign-out, deletion. */
export function useProfileSettings() {
  const { t } = useAppTranslation();
  const { showAlerts, hideAlert } = useAlert();
  const { showLoading, hideLoading } = useLoading();

  // Read as the screen draws; the screen does not follow later changes of the account.
  const account = AppAccount.get();
  const attributes = isRecord(account.attributes) ? account.attributes : {};
  const userId = account.userId ?? '';
  const [area, setArea] = useState(() =>
    typeof attributes.province === 'string' ? attributes.province : '',
  );
  const [sheet, setSheet] = useState<ProfileSheet>();
  const language = AppStorage.getLanguage();

  const signOut = () => signOutOfApp(account);

  const handleDeleteAcc = async () => {
    let accepted: unknown;
    try {
      accepted = await deleteAccount(userId);
    } catch (error) {
      console.log('handleDeleteAcc_error:', describeFailure(error));
    } finally {
      hideLoading();
    }
    if (accepted) await signOut();
  };

  const confirmDelete = () =>
    showAlerts(t('Profile.accountDeletionRequest'), t('Profile.accountDeletionContent'), [
      { label: t('Profile.cancel'), onPress: hideAlert },
      {
        label: t('Profile.delete'),
        onPress: () => {
          captureMessage('delete_account', { level: 'info', tags: { event_name: 'delete_account' } });
          logAnalyticEvents('ACTION_REMOVE_ACC');
          hideAlert();
          showLoading(true);
          void handleDeleteAcc();
        },
      },
    ]);

  // The row changes only once the server took the area: after a failure the old area stays.
  const handleSaveProvince = async (option: OptionItem) => {
    setSheet(undefined);
    try {
      await postUserDetails({ province: option.label }, userId);
      setArea(option.label);
    } catch (error) {
      console.log('handleSaveProvince_error:', describeFailure(error));
    }
  };

  const handleLanguageChange = (code: AppLanguage) => {
    setSheet(undefined);
    AppStorage.setLanguage(code);
    void i18n.changeLanguage(code);
  };

  const reviewApp = () => {
    openStorePage(reviewLink(Platform.OS, linkDownloadApp)).catch((error: unknown) =>
      console.log('reviewApp_error:', describeFailure(error)),
    );
  };

  return {
    attributes,
    area,
    language,
    sheet,
    setSheet,
    signOut,
    confirmDelete,
    handleSaveProvince,
    handleLanguageChange,
    reviewApp,
  };
}
