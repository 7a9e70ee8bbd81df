// On the web the stack is drawn with React Navigation's core and its stack router alone: the pages
// draw their own bars and no screen shows a native header, so the native stack's header, animation
// and colour code would only weigh on the first screen. The layout is the native stack's web
// layout: every route of the stack stays mounted, the top one shown, the others hidden.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StackParams } from '@/core/nav';

/** The screen options the app sets (the header is never shown; the swipe back is a phone gesture). */
interface WebStackOptions {
  headerShown?: boolean;
  gestureEnabled?: boolean;
}

type WebStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, WebStackOptions, EventMapBase, unknown> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.frame}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[styles.scene, { backgroundColor: colors.background }, StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
            >
              <View style={styles.content}>
                <View style={styles.frame}>{descriptors[route.key].render()}</View>
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** Typed as the phones' stack, whose screens and options it takes the same way. */
export function createAppStack(): ReturnType<typeof createNativeStackNavigator<StackParams>> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scene: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
