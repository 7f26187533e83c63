import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { BasePagePresenter } from './base_page_presenter';
import type { BasePageState } from './base_page_state';
import type { IMvpView } from './mvps';

/**
 * Creates the page state once and runs its lifecycle with the component: mount → created (the
 * presenter schedules `safeInitState` after the first frame); unmount → destroyed (the presenter's
 * cancel token is cancelled, so late replies never reach the page).
 */
export function usePageState<S extends BasePageState<BasePagePresenter<IMvpView>>>(create: () => S): S {
  const [state] = useState(create);
  const routeKey = useContext(NavigationRouteContext)?.key;

  useEffect(() => state.setRouteKey(routeKey), [state, routeKey]);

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
