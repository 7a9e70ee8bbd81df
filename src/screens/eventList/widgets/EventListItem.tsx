import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppSpacing } from '@/theme/appTheme';
import { CFadeImage } from '@/widgets/CFadeImage';
import { StoredCover } from './StoredCover';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface EventListItemProps {
  title: string | null;
  description: string | null;
  imageURL: string | null;
  /** The picture is a stored private file, opened through its view address. */
  storedImage?: boolean;
  onPress: () => void;
  /** Under the description (the created list's status chip). */
  footer?: React.ReactNode;
  /** Size of the description text. */
  descriptionSize?: number;
  testID?: string;
}

/** One card of the event and promotion lists: portrait picture, title and two lines of description. */
export function EventListItem({ title, description, imageURL, storedImage = false, onPress, footer, descriptionSize = 12, testID }: EventListItemProps) {
  const Picture = storedImage ? StoredCover : CFadeImage;
  return (
    <GuardedPressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <Picture url={imageURL} placeholder="assets/images/placeholder_potrait.gif" width={70} height={90} fit="stretch" rounded />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <Text style={[styles.description, { fontSize: descriptionSize }]} numberOfLines={2}>
          {description ?? ''}
        </Text>
        {footer ? <View style={{ marginTop: 8 }}>{footer}</View> : null}
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 12, marginBottom: 16, ...AppSpacing.allRadius, ...AppColors.shadow },
  text: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontWeight: '400', color: '#000000' },
  description: { marginTop: 8, fontWeight: '300', color: AppColors.neutral[700] },
});
