import { useEffect, useRef, useState } from 'react';

// Straight from its module: the modal index also carries the intro pop-up, which no start draws.
import { AppModal } from '@/components/modal/AppModal';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { AppAccount } from '@/core/stores';

import { RootStack } from './navigation/RootStack';
import { preloadFirstScreen } from './navigation/routeTable';
import { AppProviders } from './providers/AppProviders';
import { SessionController } from './session/SessionController';
import { registerNotificationBackgroundHandler, resetBadgeCount } from './startup';
import { StartupControllers } from './startupControllers';
import { FIRST_FACES, loadFaces } from '@/core/theme';

function useRootRender() {
  // Every run starts with the Today pop-up allowed again; the guard spares a store write per render.
  if (OnboardingStorage.get().showBannerPopup !== false) OnboardingStorage.set({ showBannerPopup: false });

  const firstRender = useRef(true);
  if (firstRender.current) {
    firstRender.current = false;
    console.log('🚀 Updated version - Zero');
  }
  registerNotificationBackgroundHandler();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void resetBadgeCount();
  }, []);
}

export function App() {
  useRootRender();
  // Only the faces the first screens draw with hold the first paint; the rest follow once a screen
  // is drawn, and a later screen waits for them before it shows (see the lazily loaded routes).
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    const account = AppAccount.get();
    preloadFirstScreen(!!account.accessToken, OnboardingStorage.get().skipAppIntro === true);
    let live = true;
    loadFaces(FIRST_FACES).then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  if (!fontsLoaded) return null;

  return (
    <AppProviders>
      <RootStack>
        <SessionController />
      </RootStack>
      <AppModal.View ref={AppModal.ref} />
      <StartupControllers />
    </AppProviders>
  );
}
