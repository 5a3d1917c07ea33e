import '@/shell/gestureSetup';
import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { startApp } from '@/shell/startup';

startApp();
registerRootComponent(App);
