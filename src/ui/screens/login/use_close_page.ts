import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes the page the caller is drawn in, together with any page opened above it meanwhile,
 * so a reply that arrives late closes the page that asked, not whatever is on top now.
 */
export function useClosePage(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    if (state === undefined) return;
    const index = state.routes.findIndex((candidate) => candidate.key === route.key);
    if (index <= 0) return;
    // Without a source the pop counts from the top page rather than from this one.
    navigation.dispatch({ ...StackActions.pop(state.index - index + 1), source: undefined });
  }, [navigation, route.key]);
}
