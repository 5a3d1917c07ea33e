import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { AlertAction } from './AlertAction';
import { AlertModalSlot } from './AlertModalSlot';

export interface AlertHandle {
  showAlerts: (
    title?: string,
    content?: string,
    actions?: AlertAction[],
    titleCancel?: string,
    titleSubmit?: string,
  ) => void;
  hideAlert: () => void;
}

interface AlertState {
  visible: boolean;
  title: string;
  content: string;
  actions: AlertAction[] | undefined;
  titleCancel: string;
  titleSubmit: string;
}

const HIDDEN: AlertState = {
  visible: false,
  title: '',
  content: '',
  actions: undefined,
  titleCancel: '',
  titleSubmit: '',
};

const AlertContext = createContext<AlertHandle | undefined>(undefined);

// Code outside components (the REST client) raises alerts through the provider's last render.
let globalHandle: AlertHandle | undefined;

/** The handle of the app's alert provider, or undefined before it has rendered; callers then skip the alert. */
export function getGlobalShowAlerts(): AlertHandle | undefined {
  return globalHandle;
}

export function AlertProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AlertState>(HIDDEN);

  // Every raise starts from nothing, so no part of an earlier alert (its buttons above all) can resurface.
  const showAlerts = useCallback<AlertHandle['showAlerts']>(
    (title = '', content = '', actions, titleCancel = '', titleSubmit = '') => {
      setState({ visible: true, title, content, actions, titleCancel, titleSubmit });
    },
    [],
  );

  const hideAlert = useCallback(() => {
    setState((current) => (current.visible ? { ...current, visible: false } : current));
  }, []);

  const handle = useMemo(() => ({ showAlerts, hideAlert }), [showAlerts, hideAlert]);
  globalHandle = handle;

  useEffect(
    () => () => {
      if (globalHandle === handle) globalHandle = undefined;
    },
    [handle],
  );

  return (
    <AlertContext.Provider value={handle}>
      {children}
      <AlertModalSlot
        visible={state.visible}
        titleNotifi={state.title}
        contentNotifi={state.content}
        actions={state.actions}
        titleCancel={state.titleCancel}
        titleSubmit={state.titleSubmit}
        onClose={hideAlert}
      />
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertHandle {
  const handle = useContext(AlertContext);
  if (!handle) throw new Error('useAlert must be used within an AlertProvider');
  return handle;
}
