import React from 'react';
import { View } from 'react-native';
import { TRVFixedColors } from '../theme/TRVColors';

/** Wrappers pages and sheets put around their content. */
export const TRVWidgetUtils = Object.freeze({
  /** The white action bar at the bottom of a page. */
  bottomActionWrapper(child: React.ReactNode, { withoutShadow = false }: { withoutShadow?: boolean } = {}) {
    return (
      <View
        style={{
          backgroundColor: TRVFixedColors.white,
          padding: 16,
          boxShadow: withoutShadow ? undefined : `0px 1px 5px 3px ${TRVFixedColors.shadow}`,
        }}
      >
        {child}
      </View>
    );
  },
  /** The white body of a bottom sheet, rounded on top, as high as it needs. */
  bottomSheetWrapper(child: React.ReactNode) {
    return (
      <View style={{ backgroundColor: TRVFixedColors.white, padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        <View>{child}</View>
      </View>
    );
  },
});
