import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { overlays } from '@/core/overlays';

/** The back key and the swipe gesture run `onBack` instead of leaving the page. */
export function useBackInterceptor(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlays.isOpen) return false;
      if (navigation && !navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack, navigation]);
  useEffect(() => {
    if (!navigation) return;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [navigation]);
}
