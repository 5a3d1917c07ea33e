import { useEffect, useState, type ComponentType } from 'react';

/** Calls `start` once at the user's first press or key, the moments an overlay usually follows. */
function onFirstInput(start: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const options = { capture: true, passive: true } as const;
  const stop = () => {
    window.removeEventListener('pointerdown', once, options);
    window.removeEventListener('keydown', once, options);
  };
  const once = () => {
    stop();
    start();
  };
  window.addEventListener('pointerdown', once, options);
  window.addEventListener('keydown', once, options);
  return stop;
}

/**
 * An overlay whose code is fetched apart from the start: at the user's first press or key, or at
 * once when it is first asked to show. Its code is not run during the start, when the first screen
 * is still being drawn. It draws nothing until its code is in, as the overlay itself does while
 * hidden; a fetch lost on a bad network is tried again at the next show.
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
      const stop = show ? undefined : onFirstInput(start);
      return () => {
        live = false;
        stop?.();
      };
    }, [show]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LazyOverlay;
}
