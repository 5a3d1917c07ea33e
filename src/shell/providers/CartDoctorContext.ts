import type { OrderDoctor } from '@/features/doctor/api';

import { makeStateContext } from '@/core/utils';

const cartDoctor = makeStateContext(
  { value: 'cartDoctor', setter: 'setCartDoctor' },
  (): OrderDoctor[] => [],
);

/** The doctor booking in progress: a one-item list while a slot is chosen. */
export const CartDoctorContext = cartDoctor.Context;
export const CartDoctorProvider = cartDoctor.Provider;
