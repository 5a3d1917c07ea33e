import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appQueryClient } from '@/core/query';
import { i18n } from '@/core/i18n';
import { AppProviders } from '@/shell/providers/AppProviders';

// The app's cache outlives a test unless emptied, and its collection timers would keep Jest waiting.
afterEach(() => {
  appQueryClient.clear();
});

const Stack = createNativeStackNavigator();

async function vietnamese() {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  if (i18n.language !== 'vi') await i18n.changeLanguage('vi');
}

/**
 * Renders `ui` as the one screen of a stack inside the app's real provider tree, so it reaches the
 * contexts, the query cache, the alert dialog and navigation as a screen of the app does.
 */
export async function renderInApp(ui: ReactElement, options: { routeName?: string } = {}) {
  await vietnamese();
  const Screen = () => ui;
  return render(
    <AppProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={options.routeName ?? 'Test'} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
