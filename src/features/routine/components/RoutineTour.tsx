import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import type { LayoutRectangle } from 'react-native';

import type { RoutineTabKey } from '../model/routineTab';

import { useShowRoutineIntroNew } from './useShowRoutineIntroNew';

export interface TourLayouts {
  setBoundLayout: (layout: LayoutRectangle) => void;
  setPhaseTwoLayout: (layout: LayoutRectangle) => void;
}

/**
 * Runs the tab's tour with the screen's focus. Apart so that a switch of tab, which changes the
 * focus, draws only this and not the whole tab; the screen hands it its layouts through `layouts`.
 */
export function RoutineTour({
  hasRoutine,
  loading,
  tab,
  layouts,
}: {
  hasRoutine: boolean;
  loading: boolean;
  tab: RoutineTabKey;
  layouts: { current: TourLayouts | undefined };
}) {
  const { setBoundLayout, setPhaseTwoLayout } = useShowRoutineIntroNew(
    hasRoutine,
    loading,
    tab,
    useIsFocused(),
  );
  useLayoutEffect(() => {
    // The first layout of each only: later passes do not move the marks.
    layouts.current = {
      setBoundLayout: (layout) => setBoundLayout((was) => was ?? layout),
      setPhaseTwoLayout: (layout) => setPhaseTwoLayout((was) => was ?? layout),
    };
  }, [layouts, setBoundLayout, setPhaseTwoLayout]);
  return null;
}
