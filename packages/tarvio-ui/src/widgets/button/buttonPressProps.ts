/** What every button of the kit and the app gives the platform: role, label, state and action. */
export function buttonPressProps(label: string, onPress: (() => void) | undefined, testID?: string) {
  const disabled = !onPress;
  return {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    accessibilityState: { disabled },
    disabled,
    onPress,
  };
}
