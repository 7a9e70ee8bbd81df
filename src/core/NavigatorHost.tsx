import React, { useMemo } from 'react';
import { NavigationContainer, type NavigationState, type RouteProp, type Theme } from '@react-navigation/native';
import { createAppStack } from '@/navigation/appStack';
import { Nav, UNNAMED_ROUTE, navigationRef, type RouteRecord, type StackParams } from './nav';

const Stack = createAppStack();

function RouteHost({ route }: { route: RouteProp<StackParams> }) {
  const rid = route.params?.rid;
  const rec = rid ? Nav.record(rid) : undefined;
  // The page element was built when the route opened, once for its life.
  const [element] = React.useState(() => rec?.element ?? null);
  return element;
}

function keysOf(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as { rid?: string } | undefined)?.rid ?? '');
}

export interface NavigatorHostProps {
  initial: RouteRecord;
  onRouteChange?: (name: string) => void;
  theme?: Theme;
}

/** The one stack of named routes. */
export function NavigatorHost({ initial, onRouteChange, theme }: NavigatorHostProps) {
  const names = useMemo(() => Nav.routeNames, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => Nav.navigatorReady()}
      onStateChange={(state) => {
        Nav.syncFromNavigator(keysOf(state));
        onRouteChange?.(Nav.currentRoute);
      }}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteHost}
            initialParams={name === initial.name ? { rid: initial.key } : undefined}
          />
        ))}
        <Stack.Screen name={UNNAMED_ROUTE} component={RouteHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
