import { useEffect, useState } from 'react';

import { AppAccount } from './AppAccount';
import type { AppAccountRecord } from './AppAccountRecord';

/** The account, drawn again after every write to or clear of the account store. */
export function useAppAccount(): AppAccountRecord {
  const [account, setAccount] = useState(AppAccount.get);
  useEffect(() => {
    const stop = AppAccount.storage.addListener(() => setAccount(AppAccount.get()));
    return () => {
      stop();
    };
  }, []);
  return account;
}
