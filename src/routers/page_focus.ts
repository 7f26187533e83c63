import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** False inside a part of a screen that is not shown, such as a hidden tab page. */
export const PageShownContext = createContext(true);

/** True while the screen that renders the caller is the visible one (always true outside a navigator). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** True while the caller is on the screen the learner sees and in the shown part of it. */
export function usePageFocused(): boolean {
  const shown = useContext(PageShownContext);
  return useScreenFocused() && shown;
}
