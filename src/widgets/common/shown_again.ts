import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Runs `run` each time the view's page comes back into view after it was out of it: a page above
 * it closed, or its tab was chosen again. Not at the first showing; a view outside any navigator
 * never runs it.
 */
export function useShownAgain(run: () => void): void {
  const navigation = useContext(NavigationContext);
  const shownAgain = useEffectEvent(run);
  useEffect(() => {
    if (!navigation) return;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      shownAgain();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
