import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { PageShownContext } from '@/routers/page_focus';
import type { BasePagePresenter } from './base_page_presenter';
import type { BasePageState } from './base_page_state';
import type { IMvpView } from './mvps';
import { TabPageContext } from './tab_page_context';

/**
 * Creates the page state once and runs its lifecycle with the component: mount → created (the
 * presenter schedules `safeInitState` after the first frame); unmount → destroyed (the presenter's
 * cancel token is cancelled, so late replies never reach the page). The page's tap guard follows
 * its navigation entry: taps are refused while another page covers it and from the moment it is
 * being removed, although it stays drawn during its exit animation.
 */
export function usePageState<S extends BasePageState<BasePagePresenter<IMvpView>>>(create: () => S): S {
  const [state] = useState(create);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const navigation = useContext(NavigationContext);
  const inTabs = useContext(TabPageContext);
  const shown = useContext(PageShownContext);

  useEffect(() => state.setRouteKey(routeKey), [state, routeKey]);
  useEffect(() => state.setProgressBlocksTouches(!inTabs), [state, inTabs]);
  // A tab page the learner switched away from leaves no progress dialog over the tab now shown.
  useEffect(() => {
    if (!shown) state.closeProgress();
  }, [state, shown]);

  useEffect(() => {
    if (!navigation) return;
    state.taps.setBlocked(!navigation.isFocused());
    const unsubscribe = [
      navigation.addListener('focus', () => state.taps.setBlocked(false)),
      navigation.addListener('blur', () => state.taps.setBlocked(true)),
      navigation.addListener('beforeRemove', () => state.taps.close()),
    ];
    return () => unsubscribe.forEach((off) => off());
  }, [state, navigation]);

  useEffect(() => {
    state.initState();
    state.didChangeDependencies();
    return () => {
      state.deactivate();
      state.dispose();
    };
  }, [state]);

  return state;
}
