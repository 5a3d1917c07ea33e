import { memo, startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/modal/LoadingIndicator';
import { useAppTheme } from '@/core/theme';
import { allFontsReady, loadFaces, type FontFamily } from '@/core/theme';
import { afterNextPaint } from '@/core/utils/async';

/** A screen that is fetched on first use: on the web each one is a chunk of its own. */
export interface LazyScreen {
  /** The screen's module and every font face, both ready; later calls share the first. */
  load(): Promise<ComponentType>;
  /** Stands in for the screen: the loading view until `load` settles, then the screen itself. */
  Component: ComponentType<object>;
}

/**
 * What shows while a screen's code (or the fonts it draws with) is on its way; without the indicator
 * while the screen is only being drawn, which takes too short a while for a spinner to mean anything.
 */
export function ScreenLoading({ indicator = true }: { indicator?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]} testID="screen-loading">
      {indicator ? <LoadingIndicator /> : null}
    </View>
  );
}

// On the web, a screen opened once the first one is up is drawn in a transition, even when its code
// is in: the render is cut into slices the browser answers input between, and only the commit is one
// task. The first screen draws at once, as nothing shows before it.
let firstShown = false;
const drawLater = () => Platform.OS === 'web' && firstShown;

/**
 * `faces`: the font faces the screen must have before it shows; every face unless named (the first
 * screens name only the faces the root already waits for, so they never wait on the rest).
 */
export function lazyScreen<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  exportName: K,
  faces?: readonly FontFamily[],
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const load = () => {
    pending ??= Promise.all([importModule(), faces ? loadFaces(faces) : allFontsReady()]).then(
      ([module]) => {
        const component = module[exportName];
        if (typeof component !== 'function' && typeof component !== 'object') {
          throw new Error(`screen module has no export "${exportName}"`);
        }
        loaded = component as ComponentType;
        return loaded;
      },
      (error: unknown) => {
        // A chunk lost on a bad network is fetched again the next time the screen opens.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Component(props: object) {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => (drawLater() ? undefined : loaded));
    useEffect(() => {
      if (Screen) {
        firstShown = true;
        // Once a screen is drawn, the faces no first screen uses follow: on the web after its first
        // paint, as declaring them costs the page a style pass in the task that draws the screen.
        if (Platform.OS === 'web') return void afterNextPaint(allFontsReady);
        return void allFontsReady();
      }
      let live = true;
      load().then(
        (component) => {
          if (!live) return;
          // Nothing shows yet on the web's first screen: a transition would only cut its first draw
          // into slices with frames of the loading view between them.
          if (Platform.OS === 'web' && !firstShown) setScreen(() => component);
          else startTransition(() => setScreen(() => component));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading indicator={!loaded} />;
  }
  Component.displayName = `Lazy(${exportName})`;

  // The navigator draws every mounted screen again on each change of its state (a switch of tab):
  // a screen whose own route and navigation did not change is left as it is.
  return { load, Component: memo(Component) };
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
