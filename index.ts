/* eslint-disable @typescript-eslint/no-require-imports -- a module evaluates at its first require: these pick the turn. */
import '@/shell/gestureSetup';
import { registerRootComponent } from 'expo';

// Before the app's modules, but after the library that sets up the loading of code chunks.
import { inTurns, TAB_HEADER_PARTS } from '@/shell/startEarly';

// The app's modules are required in turns, the heaviest groups apart (their libraries evaluate with
// them), so no one task holds them all; the last turn starts the app. The texts and the navigation
// library go ahead of the tab navigator, which would otherwise evaluate them in its own turn, and so
// do the heavy libraries of its header library (not that library itself: required whole, its unused
// parts would stay in the entry), and the photo submission ahead of the root.
inTurns([
  () => require('@/components/modal/Loading'),
  () => require('@/components/modal/AppModal'),
  () => require('@/core/i18n/i18n'),
  () => require('@/core/navigation/AppNavigation'),
  ...TAB_HEADER_PARTS,
  () => require('@/shell/navigation/HomeTabs'),
  () => require('@/shell/navigation/RootStack'),
  () => require('@/features/questionnaire/submission/startAnalysis'),
  () => require('@/shell/App'),
  () => {
    const { App } = require('@/shell/App') as typeof import('@/shell/App');
    const { startApp } = require('@/shell/startup') as typeof import('@/shell/startup');
    startApp();
    registerRootComponent(App);
  },
]);
