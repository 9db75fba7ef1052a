import { useContext, useEffect } from 'react';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';

/**
 * A link or reload straight into a screen of a stack puts the stack's list under it, and the router
 * hands the list the deeper screen's parameters too: back then led to "/bookings?id=…" instead of
 * the list's own address. The list takes none, so whatever it was handed is dropped as soon as it
 * is shown.
 */
export function useListRouteWithoutParams(): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = route?.params as Record<string, unknown> | undefined;
  const stray = params ? Object.keys(params).filter((key) => params[key] !== undefined) : [];
  const strayKeys = stray.join('\n');

  useEffect(() => {
    if (!navigation || strayKeys === '') return undefined;
    const drop = () =>
      navigation.setParams(
        Object.fromEntries(strayKeys.split('\n').map((key) => [key, undefined])) as never,
      );
    if (navigation.isFocused()) drop();
    return navigation.addListener('focus', drop);
  }, [navigation, strayKeys]);
}
