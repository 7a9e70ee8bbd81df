import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { overlays, type SnackKind } from '@/core/overlays';

export interface FullScreenPageOptions {
  testID?: string;
  /** Runs when the page has gone, whatever closed it. */
  onClosed?: () => void;
}

const snackColors: Record<SnackKind, string> = { error: '#D92D20', note: '#B18333', success: '#318A4E' };

/** A full-screen page covers the app's own snack bars, so the top page shows them itself. */
const PageSnacks = observer(function PageSnacks({ entryId }: { entryId: number }) {
  const top = overlays.stack[overlays.stack.length - 1];
  if (top?.id !== entryId || overlays.snacks.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.snackWrap}>
      {overlays.snacks.map((s) => (
        <Pressable
          key={s.id}
          testID={`snackbar-${s.kind}`}
          accessibilityRole="alert"
          accessibilityLabel={`${s.title}: ${s.message}`}
          onPress={() => overlays.dismissSnack(s.id)}
          style={[styles.snack, { backgroundColor: snackColors[s.kind] }]}
        >
          <Text style={styles.snackTitle}>{s.title}</Text>
          <Text style={styles.snackMessage}>{s.message}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Opens a page above the current route without a named route of its own (the
 * camera, the cropper, the previews). It sits on the overlay stack, so the
 * back arrow (`Nav.back`) and the system back key close it first; it answers
 * what `close` was given, or nothing.
 */
export function showFullScreenPage<T>(build: (close: (result?: T) => void) => React.ReactElement, options: FullScreenPageOptions = {}): Promise<T | undefined> {
  let id = -1;
  const close = (result?: T) => {
    overlays.close(result, id);
  };
  // Built once, like a route's page.
  const page = build(close);
  const opened = overlays.showDialog<T>(
    () => (
      <Modal visible transparent={false} animationType={Platform.OS === 'web' ? 'none' : 'slide'} onRequestClose={() => close()} statusBarTranslucent>
        <SafeAreaView style={styles.page} testID={options.testID}>
          {page}
          <PageSnacks entryId={id} />
        </SafeAreaView>
      </Modal>
    ),
    { dismissible: true },
  );
  id = overlays.stack[overlays.stack.length - 1].id;
  return opened.finally(() => options.onClosed?.());
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  snackWrap: { position: 'absolute', top: 40, left: 12, right: 12, gap: 8 },
  snack: { borderRadius: 10, padding: 12 },
  snackTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  snackMessage: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
});
