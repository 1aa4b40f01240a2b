import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Router override for every stack: navigating to a route that is open further down closes the routes above
 * it and hands it the new parameters (a form returning to its list with `forceUpdate`, the registration
 * screens giving way to `Login`), instead of opening a second copy on top.
 */
export function closeAboveOnNavigate<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        const withPop = { ...action, payload: { ...payload, pop: true } } as Action;
        return original.getStateForAction(state, withPop, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
