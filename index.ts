import '@/shell/gestureSetup';
import { registerRootComponent } from 'expo';

// Before the app's modules, but after the library that sets up the loading of code chunks.
import '@/shell/startEarly';
import { App } from '@/shell/App';
import { startApp } from '@/shell/startup';

startApp();
registerRootComponent(App);
