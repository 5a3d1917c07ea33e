import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { allGenders, type GenderOption } from '@/core/constants';
import { AppAccount, isRecord } from '@/core/stores';
import { isValidDate } from '@/core/utils';

export interface UserProfileFormValues {
  birthday?: Date;
  gender?: GenderOption;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  imageKey: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The national form the fields show: "+84" followed by the number becomes "0" and the number. */
export function localPhone(value: unknown): string {
  const phone = text(value).trim();
  return phone.startsWith('+84') ? `0${phone.slice(3)}` : phone;
}

/** The profile's values as the account holds them now. */
export function profileFormValues(): UserProfileFormValues {
  const account = AppAccount.get();
  const attributes = isRecord(account.attributes) ? account.attributes : {};
  const storedGender = text(attributes.gender);
  const birthday = attributes.birthday;
  return {
    birthday:
      (typeof birthday === 'string' || typeof birthday === 'number') && isValidDate(birthday)
        ? new Date(birthday)
        : undefined,
    gender: storedGender
      ? allGenders.find((option) => option.label === storedGender)
      : (allGenders[0] as GenderOption),
    email: text(account.email),
    firstName: text(attributes.firstName),
    lastName: text(attributes.lastName),
    phoneNumber: localPhone(attributes.phoneNumber),
    imageKey: text(attributes.imageKey),
  };
}

/** The profile form, filled once from the account right after it is created, without marking it changed. */
export function useUserProfileForm() {
  const form = useForm<UserProfileFormValues>({ mode: 'all' });
  const { reset } = form;
  useEffect(() => {
    reset(profileFormValues());
  }, [reset]);
  return form;
}
