import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { container } from '@/core/container';
import { Nav, type Binding } from '@/core/nav';

export interface FullScreenPageOptions {
  testID?: string;
  /** Registers what the page needs; it goes with the page's route. */
  binding?: Binding;
}

/**
 * Pushes a page that has no named route (the camera, the cropper, the
 * previews, the sign-in prompt). Being a route on the stack, it shows the
 * app's snack bars, dialogs and loader above it, the back arrow and the system
 * back key close it, and a reset of the stack takes it away with the rest. It
 * answers what `close` was given, or nothing.
 */
export function showFullScreenPage<T>(build: (close: (result?: T) => void) => React.ReactElement, options: FullScreenPageOptions = {}): Promise<T | undefined> {
  let key: string | null = null;
  const close = (result?: T) => {
    // Only the page on top closes itself: one that was left or covered stays as it is.
    if (key !== null && Nav.currentKey === key) Nav.popRoute(result);
  };
  return Nav.to<T>(
    () => {
      key = container.creatingRoute;
      return (
        <SafeAreaView style={styles.page} testID={options.testID}>
          {build(close)}
        </SafeAreaView>
      );
    },
    { binding: options.binding },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
