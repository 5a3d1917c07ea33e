import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertProvider } from '@/components/alert';
import { LoadingProvider } from '@/components/loading';
import { appQueryClient } from '@/core/query';
// Straight from the features' modules, as the entry holds whatever their indexes bring.
import { CartProvider } from '@/features/cart/CartContext';
import { PaymentProvider } from '@/features/cart/PaymentProvider';
import { FilterEcomProvider } from '@/features/catalogue/FilterEcomContext';
import { CartDoctorProvider } from '@/features/doctor/CartDoctorContext';
import { UnreadCountProvider } from '@/features/notifications/UnreadCountContext';
import { LanguageProvider } from '@/core/i18n';
import { DefaultTheme, ThemeProvider } from '@/core/theme';

import { GestureRoot } from './GestureRoot';

/**
 * The app-wide providers, outermost first: every screen reaches the loading overlay, the language,
 * the payment-return flag, the theme, the alert dialog, the four root contexts and the query cache.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LoadingProvider>
      <LanguageProvider>
        <PaymentProvider>
          <ThemeProvider theme={DefaultTheme}>
            <AlertProvider>
              <UnreadCountProvider>
                <CartDoctorProvider>
                  <CartProvider>
                    <FilterEcomProvider>
                      <QueryClientProvider client={appQueryClient}>
                        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                          <GestureRoot style={styles.root}>{children}</GestureRoot>
                        </SafeAreaProvider>
                      </QueryClientProvider>
                    </FilterEcomProvider>
                  </CartProvider>
                </CartDoctorProvider>
              </UnreadCountProvider>
            </AlertProvider>
          </ThemeProvider>
        </PaymentProvider>
      </LanguageProvider>
    </LoadingProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
