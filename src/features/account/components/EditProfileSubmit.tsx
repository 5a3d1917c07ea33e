import { useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { CustomButton, useLoading } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import type { ReportPhoto } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { describeFailure, regexPhoneNumber } from '@/core/utils';

import { postUserDetails } from '../api/userDetails';
import { useAuthAlert } from './useAuthAlert';
import { editProfileBody, isAvatarKey } from '../model/profileBody';
import { copyReportPhotoToAvatar } from '../model/reportPhotoAvatar';
import type { UserProfileFormValues } from './useUserProfileForm';

export interface EditProfileSubmitProps {
  handleGoBack: () => void;
  /** The analysis photo the editor offers as the avatar while the user has none. */
  offeredPhoto?: ReportPhoto;
}

/** The profile editor's save: the checks, then one request at a time. */
export function EditProfileSubmit({ handleGoBack, offeredPhoto }: EditProfileSubmitProps) {
  const { t } = useAppTranslation();
  const { showLoading, hideLoading } = useLoading();
  const { handleSubmit, reset, getValues, formState } = useFormContext<UserProfileFormValues>();
  const [saving, setSaving] = useState(false);

  const alert = useAuthAlert('Profile.close');
  const say = (text: string, then?: () => void) => alert('', text, then);

  const save = handleSubmit(async (values) => {
    if (!values.firstName || !values.lastName) return say(t('Profile.updateName'));
    if (!values.phoneNumber) return say(t('Profile.fillPhone'));
    if (!regexPhoneNumber(values.phoneNumber)) return say(t('Profile.invalidPhone'));
    setSaving(true);
    showLoading({ isVisible: true, title: t('Profile.updateProfile') });
    const account = AppAccount.get();
    const identityId = account.identityId ?? '';
    let saved: unknown;
    try {
      let imageKey = values.imageKey;
      if (!isAvatarKey(imageKey) && offeredPhoto) {
        imageKey = (await copyReportPhotoToAvatar(offeredPhoto, identityId)) ?? '';
      }
      saved = await postUserDetails(
        editProfileBody({ ...values, imageKey }, identityId),
        account.userId ?? '',
      );
    } catch (error) {
      console.log('EditProfileSubmit_error:', describeFailure(error));
    } finally {
      hideLoading();
      setSaving(false);
    }
    if (!saved || (typeof saved === 'object' && Object.keys(saved).length === 0))
      return say(t('Profile.error'));
    say(t('Profile.infoUpdated'), handleGoBack);
    reset(getValues());
  });

  return (
    <CustomButton
      testID="profile-save"
      disabled={saving || !formState.isDirty}
      onPress={() => {
        Keyboard.dismiss();
        void save();
      }}
    >
      {t('Profile.save')}
    </CustomButton>
  );
}
