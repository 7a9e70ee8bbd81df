// The app's one stack navigator. Phones use the native stack; the web has its own file.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StackParams } from '@/core/nav';

export function createAppStack() {
  return createNativeStackNavigator<StackParams>();
}
