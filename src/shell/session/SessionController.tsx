import { useContext, useEffect, useRef } from 'react';

import { useRemindOpenAppNoti } from '@/core/notifications';
import { listenToAuthEvents } from '@/platform/userPool';
import { CartContext, CartDoctorContext } from '@/shell/providers';

import { checkAuthState, createSignedInHandler, handleSignedOut, inBackground, type Carts } from './session';
import { errorMessage } from '@/core/utils';

function startDecision(): void {
  inBackground(
    checkAuthState().catch((error: unknown) => {
      console.log('checkAuthState failed:', errorMessage(error));
    }),
  );
}

/**
 * Picks the first real screen after "Entry" and follows sign-in and sign-out for the whole run.
 * Shows nothing.
 */
export function SessionController() {
  const { setCart } = useContext(CartContext);
  const { setCartDoctor } = useContext(CartDoctorContext);
  // The listener lives for the whole run, so it reads the latest setters through a ref.
  const carts = useRef<Carts>({ emptyCart: () => setCart([]), emptyCartDoctor: () => setCartDoctor([]) });
  carts.current = { emptyCart: () => setCart([]), emptyCartDoctor: () => setCartDoctor([]) };

  useRemindOpenAppNoti();

  useEffect(() => {
    startDecision();
    const onSignedIn = createSignedInHandler();
    return listenToAuthEvents((event) => {
      if (event === 'signedIn') inBackground(onSignedIn());
      else if (event === 'signedOut') handleSignedOut(carts.current);
    });
  }, []);

  return null;
}
