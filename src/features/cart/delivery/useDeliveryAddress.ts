import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { AlertHandle } from '@/components';
import type { DeliveryAddressFields } from '@/core/contracts/deliveryAddress';
import type { RootStackParamList } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { describeFailure } from '@/core/utils';
import { getUserDetail, hasRecordId, postFCMToken, postUserDetail } from '@/features/account';

import { DELIVERY_TEXTS } from './deliveryTexts';
import {
  addressFromRecord,
  EMPTY_ADDRESS,
  isHasDelivery,
  type AddressForm,
  type DeliverAddress,
} from './model/deliveryAddress';

/**
 * The saved delivery address of the user's record: loaded whenever the screen comes into focus,
 * into its own form and a plain copy, and saved back from the form.
 */
export function useDeliveryAddress() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useForm<AddressForm>({ defaultValues: { ...EMPTY_ADDRESS } });
  const [deliverAddress, setDeliverAddress] = useState<DeliverAddress>(EMPTY_ADDRESS);
  const recordId = useRef(0);
  // Until the first read settles the address is unknown, not empty.
  const [addressLoaded, setAddressLoaded] = useState(false);

  const getInitValue = useCallback(async () => {
    try {
      const record = await getUserDetail(AppAccount.get().userId ?? '');
      if (!record) {
        console.log('No user details found');
        return;
      }
      const loaded = addressFromRecord(record);
      form.reset(loaded.form);
      setDeliverAddress(loaded.address);
      recordId.current = hasRecordId(record) ? record.id : 0;
    } catch (error) {
      // The REST client has shown its alert; the form stays as it was.
      console.log('Loading the delivery address failed:', describeFailure(error));
    } finally {
      setAddressLoaded(true);
    }
  }, [form]);

  useFocusEffect(
    useCallback(() => {
      void getInitValue();
    }, [getInitValue]),
  );

  const updateDeliveryAddress = useCallback(
    async (
      fields: DeliveryAddressFields,
      showAlerts: AlertHandle['showAlerts'],
      hideAlert: AlertHandle['hideAlert'],
    ) => {
      try {
        const saved = await postUserDetail(fields, recordId.current);
        // A record made by this save is the one the next save updates, not a second new one.
        if (hasRecordId(saved)) recordId.current = saved.id;
        await postFCMToken();
      } catch (error) {
        console.log('Saving the delivery address failed:', describeFailure(error));
        showAlerts('', DELIVERY_TEXTS.saveFailed, [{ label: DELIVERY_TEXTS.close, onPress: hideAlert }]);
        return;
      }
      showAlerts('', DELIVERY_TEXTS.saved, [
        {
          label: DELIVERY_TEXTS.close,
          onPress: () => {
            hideAlert();
            // Back to the cart already on the stack, keeping what it was opened with.
            navigation.popTo('Cart', undefined, { merge: true });
          },
        },
      ]);
    },
    [navigation],
  );

  return {
    form,
    deliverAddress,
    addressLoaded,
    updateDeliveryAddress,
    isHasDelivery: isHasDelivery(deliverAddress),
    getInitValue,
  };
}
