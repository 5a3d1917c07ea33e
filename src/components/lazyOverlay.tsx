import { useEffect, useState, type ComponentType } from 'react';

// Long enough for the first screen to be drawn before the overlay's code is asked for.
const PREFETCH_AFTER_MS = 1500;

/**
 * An overlay whose code is fetched apart from the start: at the first quiet moment after it mounts,
 * or at once when it is first asked to show. It draws nothing until its code is in, as the overlay
 * itself does while hidden; a fetch lost on a bad network is tried again at the next show.
 */
export function lazyOverlay<P extends object>(
  load: () => Promise<ComponentType<P>>,
  shown: (props: P) => boolean,
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      () => {
        pending = undefined;
      },
    ));

  function LazyOverlay(props: P) {
    const [, setReady] = useState(false);
    const show = shown(props);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const start = () => void fetchOnce().then(() => live && Loaded && setReady(true));
      if (show) start();
      const timer = show ? undefined : setTimeout(start, PREFETCH_AFTER_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [show]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LazyOverlay;
}
