import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface PaymentState {
  /** Raised when the user comes back from the payment gateway's screen. */
  isExitVnpay: boolean;
  setIsExitVnpay: (value: boolean) => void;
}

const PaymentContext = createContext<PaymentState | undefined>(undefined);

// Holds the payment-return flag for the whole run; the gateway's result events raise it once the
// payment screen exists.
export function PaymentProvider({ children }: { children?: ReactNode }) {
  const [isExitVnpay, setIsExitVnpay] = useState(false);
  const value = useMemo(() => ({ isExitVnpay, setIsExitVnpay }), [isExitVnpay]);
  return <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
}

export function usePayment(): PaymentState {
  const value = useContext(PaymentContext);
  if (!value) throw new Error('usePayment must be used within a PaymentProvider');
  return value;
}
