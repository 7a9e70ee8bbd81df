import React, { useCallback, useContext, useEffect } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import { TRVBackButton, TRVGlyph, trvLabel, GuardedPressable } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';

export interface CAppBarProps {
  title: string;
  /** Asked before the page closes by the arrow, the close mark or the system back key. */
  onWillPop?: () => Promise<boolean>;
  centerTitle?: boolean;
  /** A close mark at the end instead of a back arrow at the start. */
  closeMode?: boolean;
  leadingWidth?: number;
  toolbarHeight?: number;
  elevation?: number;
  backgroundColor?: string;
  testID?: string;
}

/**
 * The top bar of the older pages. With `onWillPop` the page closes only when
 * it answers true; the iOS swipe-back is then switched off, as a guarded page
 * must not be swiped away unasked.
 */
export function CAppBar({
  title,
  onWillPop,
  closeMode = false,
  centerTitle = !closeMode,
  leadingWidth,
  toolbarHeight = closeMode ? 56 : 75,
  elevation = closeMode ? 0 : 10,
  backgroundColor = '#FFFFFF',
  testID,
}: CAppBarProps) {
  const onPressBack = useCallback(async () => {
    if (onWillPop && !(await onWillPop())) return;
    Nav.back();
  }, [onWillPop]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!onWillPop) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlays.isOpen) return false; // the overlay host closes the pop-up first
      // A page further down the stack stays mounted; the key belongs to the top one.
      if (navigation && !navigation.isFocused()) return false;
      void onPressBack();
      return true;
    });
    return () => sub.remove();
  }, [onWillPop, onPressBack, navigation]);

  useEffect(() => {
    if (!onWillPop || !navigation) return;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [onWillPop, navigation]);

  return (
    <View
      testID={testID}
      style={{
        height: toolbarHeight,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor,
        boxShadow: elevation > 0 ? `0px ${elevation / 4}px ${elevation / 2}px rgba(0,0,0,0.12)` : undefined,
        zIndex: 1,
      }}
    >
      <StatusBar style="dark" />
      {closeMode ? (
        <View style={{ width: leadingWidth ?? 24 }} />
      ) : (
        <View style={{ width: leadingWidth ?? 56 }}>
          <TRVBackButton onPress={() => void onPressBack()} testID={testID && `${testID}-back`} />
        </View>
      )}
      <View style={{ flex: 1, alignItems: centerTitle ? 'center' : 'flex-start' }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={closeMode ? { fontSize: 13, fontWeight: '500', color: '#000000' } : { fontSize: 22, fontWeight: '500', color: '#000000' }}
        >
          {title}
        </Text>
      </View>
      {closeMode ? (
        <>
          <GuardedPressable
            testID={testID && `${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={trvLabel('close')}
            onPress={() => void onPressBack()}
            hitSlop={8}
          >
            <TRVGlyph name="close" size={24} color="#000000" />
          </GuardedPressable>
          <View style={{ width: 24 }} />
        </>
      ) : (
        // Keeps a centred title centred against the leading area.
        <View style={{ width: centerTitle ? (leadingWidth ?? 56) : 0 }} />
      )}
    </View>
  );
}
