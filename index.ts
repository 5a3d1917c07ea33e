/* eslint-disable @typescript-eslint/no-require-imports -- a module evaluates at its first require: these pick the turn. */
import '@/shell/gestureSetup';
import { registerRootComponent } from 'expo';

// Before the app's modules, but after the library that sets up the loading of code chunks.
import { inTurns } from '@/shell/startEarly';

// The app's modules are required in turns, the heaviest groups apart (their libraries evaluate with
// them), so no one task holds them all; the last turn starts the app. The texts and the navigation
// library go ahead of the tab navigator, which would otherwise evaluate them in its own turn.
inTurns([
  () => require('@/components/modal/AppModal'),
  () => require('@/core/i18n/i18n'),
  () => require('@/core/navigation/AppNavigation'),
  () => require('@/shell/navigation/HomeTabs'),
  () => require('@/shell/navigation/RootStack'),
  () => {
    const { App } = require('@/shell/App') as typeof import('@/shell/App');
    const { startApp } = require('@/shell/startup') as typeof import('@/shell/startup');
    startApp();
    registerRootComponent(App);
  },
]);
