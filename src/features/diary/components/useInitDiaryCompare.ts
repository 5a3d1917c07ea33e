import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Longest an opening transition is waited for when the navigator reports no end. */
export const TRANSITION_CAP_MS = 600;

/**
 * True from mount until the screen's opening transition has ended and then `delay` ms have passed,
 * so the heavy wheels are built once the screen stands still.
 */
export function useInitDiaryCompare(delay: number): boolean {
  const navigation = useContext(NavigationContext);
  const [initialising, setInitialising] = useState(true);

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const afterTransition = () => {
      if (settled) return;
      settled = true;
      clearTimeout(cap);
      if (delay <= 0) setInitialising(false);
      else wait = setTimeout(() => setInitialising(false), delay);
    };
    // Some navigators (the web's among them) end a transition without telling.
    const cap = setTimeout(afterTransition, TRANSITION_CAP_MS);
    const stop = navigation?.addListener('transitionEnd' as never, afterTransition);
    return () => {
      clearTimeout(cap);
      clearTimeout(wait);
      stop?.();
    };
  }, [navigation, delay]);

  return initialising;
}
