import { useFonts } from 'expo-font';
import { useEffect, useRef } from 'react';

import { AppModal } from '@/components/modal';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { i18n } from '@/core/i18n';

import { RootStack } from './navigation/RootStack';
import { AppProviders } from './providers/AppProviders';
import { SessionController } from './session/SessionController';
import { registerNotificationBackgroundHandler, resetBadgeCount } from './startup';
import { StartupControllers } from './startupControllers';
import { fontSources } from '@/core/theme/fonts';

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
    // Detects the stored language again (Vietnamese when none) and stores it back.
    i18n.changeLanguage().catch(() => undefined);
  }, []);
}

export function App() {
  useRootRender();
  // The first screen waits for the fonts so no text is drawn in a fallback face first.
  const [fontsLoaded, fontError] = useFonts(fontSources);
  if (!fontsLoaded && !fontError) return null;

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
