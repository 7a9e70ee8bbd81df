import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { observer } from 'mobx-react-lite';
import { trvLabel } from 'tarvio-ui/widgets/accessibility/trvLabels';
import { overlays, type SnackKind } from './overlays';

// The accent colours of the three kinds, under white text.
const snackColors: Record<SnackKind, string> = { error: '#FF5252', note: '#FFAB40', success: '#69F0AE', plain: '#000000' };

/** Draws the overlay queue above every route. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlays.closeTop());
    return () => sub.remove();
  }, []);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {overlays.stack.map((entry, i, stack) => (
        <View
          key={entry.id}
          style={StyleSheet.absoluteFill}
          testID={entry.testID}
          // Only the top pop-up is there for a screen reader.
          aria-hidden={i < stack.length - 1}
          aria-modal={i === stack.length - 1}
        >
          {entry.dismissible ? (
            // A finger still tapping where the pop-up was opened does not close it.
            <GuardedPressable
              accessibilityRole="button"
              accessibilityLabel={trvLabel('close')}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={() => overlays.dismiss(entry.id)}
            />
          ) : (
            // A backdrop that cannot close the pop-up is no control; it only keeps taps off the page.
            <View style={[StyleSheet.absoluteFill, styles.scrim]} />
          )}
          <View pointerEvents="box-none" style={entry.type === 'sheet' ? styles.sheetWrap : styles.dialogWrap}>
            <View style={entry.type === 'sheet' ? styles.sheet : styles.dialog}>{entry.render()}</View>
          </View>
        </View>
      ))}
      {overlays.loaderText !== null && (
        <View style={[StyleSheet.absoluteFill, styles.scrim, styles.center]} testID="overlay-loader" accessibilityLiveRegion="polite">
          <View style={styles.loader}>
            <ActivityIndicator color="#513097" />
            <Text style={styles.loaderText}>{overlays.loaderText}</Text>
          </View>
        </View>
      )}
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
    </View>
  );
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialogWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, width: '100%', maxWidth: 420 },
  sheetWrap: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // The shared bottom-sheet box; a sheet sets its own height limit.
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, maxHeight: '100%' },
  loader: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', gap: 16 },
  loaderText: { fontSize: 14, fontWeight: '400', color: '#3E3851' },
  snackWrap: { position: 'absolute', top: 40, left: 12, right: 12, gap: 8 },
  snack: { borderRadius: 10, padding: 12 },
  snackTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  snackMessage: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
});
