import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { AppColors } from '@/theme/appTheme';

type Insets = Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;

/** Small wrappers of view elements used across the screens. */
export const WidgetUtils = {
  padding(element: React.ReactNode, insets: Insets): React.ReactElement {
    return <View style={insets}>{element}</View>;
  },
  /** A flexible slot of a row or column (flex 1, loose fit). */
  flexible(element: React.ReactNode): React.ReactElement {
    return <View style={{ flexGrow: 0, flexShrink: 1, flexBasis: 'auto' }}>{element}</View>;
  },
  expanded(element: React.ReactNode, flex = 1): React.ReactElement {
    return <View style={{ flex }}>{element}</View>;
  },
  /** The white bottom-action bar, with its shadow unless `withoutShadow`. */
  bottomActionContainer(element: React.ReactNode, { withoutShadow = false }: { withoutShadow?: boolean } = {}): React.ReactElement {
    return (
      <View testID="bottom-action-container" style={[{ backgroundColor: '#FFFFFF', padding: 16 }, withoutShadow ? null : AppColors.bottomShadow]}>
        {element}
      </View>
    );
  },
  /** The white bottom-sheet body: top corners rounded at 12. */
  bottomSheetContainer(element: React.ReactNode): React.ReactElement {
    return (
      <View style={{ backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 }}>{element}</View>
    );
  },
};
