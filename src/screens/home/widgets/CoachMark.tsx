import React, { useState } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVTypography } from 'tarvio-ui';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CoachMarkStep {
  id: string;
  rect: Rect;
  shape: 'rect' | 'circle';
  place: 'above' | 'below';
  title: string;
  body: string | null;
  button: string;
  /** Extra space under the button. */
  bottomSpace?: number;
}

/** Where a view is on screen; null when it is not laid out (then the tutorial ends there). */
export function measureTarget(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : null));
  });
}

const dim = 'rgba(0,0,0,0.7)';
const gap = 16;

/**
 * The top of a step's text: on its side of the target when it fits there, else on the other
 * side, and never past the screen's edges (a target near an edge, or one larger than the room).
 */
export function contentTop(place: CoachMarkStep['place'], hole: { top: number; bottom: number }, height: number, screen: { top: number; bottom: number }): number {
  const above = hole.top - gap - height;
  const below = hole.bottom + gap;
  const fitsAbove = above >= screen.top;
  const fitsBelow = below + height <= screen.bottom;
  const top = place === 'above' ? (fitsAbove || !fitsBelow ? above : below) : fitsBelow || !fitsAbove ? below : above;
  return Math.max(screen.top, Math.min(top, screen.bottom - height));
}

/**
 * One step of a tutorial: the screen dimmed around the target, the target
 * left clear and tappable, and the step's text with its button beside it.
 * Taps on the dimmed rest do nothing.
 */
export function CoachMarkOverlay({ step, onNext, testID = 'coach-mark' }: { step: CoachMarkStep; onNext: () => void; testID?: string }) {
  const { width: screenW, height: screenH } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Measured once laid out; until then the text is placed but not shown.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const { x, y, width, height } = step.rect;
  const pad = step.shape === 'rect' ? 4 : 0;
  const hole = { left: Math.max(0, x - pad), top: Math.max(0, y - pad), right: Math.min(screenW, x + width + pad), bottom: Math.min(screenH, y + height + pad) };
  const top = contentTop(step.place, hole, contentHeight ?? 0, { top: insets.top + 8, bottom: screenH - insets.bottom - 8 });
  const content = (
    <View
      style={[styles.content, { top, opacity: contentHeight === null ? 0 : 1 }]}
      onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
      testID={`${testID}-content`}
    >
      <Text style={[TRVTypography.bold16, styles.white]}>{step.title}</Text>
      {step.body ? <Text style={[TRVTypography.light14, styles.white]}>{step.body}</Text> : null}
      <GuardedPressable testID={`${testID}-next`} accessibilityRole="button" onPress={onNext} style={styles.button}>
        <Text style={[TRVTypography.medium14, styles.white]}>{step.button}</Text>
      </GuardedPressable>
      {step.bottomSpace ? <View style={{ height: step.bottomSpace }} /> : null}
    </View>
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <View style={[styles.dim, { left: 0, top: 0, right: 0, height: hole.top }]} />
        <View style={[styles.dim, { left: 0, top: hole.bottom, right: 0, bottom: 0 }]} />
        <View style={[styles.dim, { left: 0, top: hole.top, width: hole.left, height: hole.bottom - hole.top }]} />
        <View style={[styles.dim, { left: hole.right, top: hole.top, right: 0, height: hole.bottom - hole.top }]} />
        <GuardedPressable
          testID={`${testID}-target`}
          accessibilityRole="button"
          accessibilityLabel={step.title}
          onPress={onNext}
          style={[
            styles.target,
            { left: hole.left, top: hole.top, width: hole.right - hole.left, height: hole.bottom - hole.top },
            step.shape === 'circle' ? { borderRadius: (hole.right - hole.left) / 2 } : { borderRadius: 8 },
          ]}
        />
        {content}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: dim },
  target: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  content: { position: 'absolute', right: 16, left: 48, alignItems: 'flex-end', gap: 8 },
  white: { color: '#FFFFFF', textAlign: 'right' },
  button: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8, backgroundColor: 'transparent' },
});
