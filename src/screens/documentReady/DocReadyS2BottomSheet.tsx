import React from 'react';
import { Text, View } from 'react-native';
import { TRVColors, TRVOutlineButton, TRVSheetAppBar, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { openSheet, usePopupClose } from '@/widgets/dialogs/popup';

const text = [TRVTypography.light12, { color: TRVColors.neutral[600] }];

/** What a postgraduate applicant needs. */
export function DocReadyS2BottomSheet() {
  const close = usePopupClose();
  return WidgetUtils.bottomSheetContainer(
    <View testID="doc-ready-s2-sheet">
      <TRVSheetAppBar title={t('univApply.doc.ready.s2.title')} onClose={() => close()} testID="doc-ready-s2-app-bar" />
      <View style={{ height: 24 }} />
      <Text style={text}>{t('univApply.doc.ready.s2.body')}</Text>
      <View style={{ height: 8 }} />
      <Text style={text}>{t('univApply.doc.ready.s2.body2')}</Text>
      <View style={{ height: 24 }} />
      <TRVOutlineButton text={t('univApply.doc.ready.s2.btn')} onPressed={() => close()} testID="doc-ready-s2-ok" />
    </View>,
  );
}

export function showDocReadyS2BottomSheet(): Promise<unknown> {
  return openSheet(() => <DocReadyS2BottomSheet />, { testID: 'doc-ready-s2' });
}
