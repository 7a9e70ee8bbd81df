import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVOutlineButton, TRVSheetAppBar, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ButtonRow } from './DialogParts';
import { openSheet, usePopupClose, type Dismissed } from './popup';

export interface ApplySaveBottomSheetProps {
  /** Runs after the exit button has closed the sheet. */
  onExit: () => void;
  /** Runs after the save button has closed the sheet, when given. */
  onSave?: () => void;
}

export type ApplySaveBottomSheetResult = 'save' | 'exit' | Dismissed;

/** The leave-the-application sheet of the university application. */
export const ApplySaveBottomSheet = observer(function ApplySaveBottomSheet({ onExit, onSave }: ApplySaveBottomSheetProps) {
  const close = usePopupClose();
  return (
    <View testID="apply-save-sheet">
      <TRVSheetAppBar title={t('univApply.backPrompt.title')} testID="apply-save-sheet-header" />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 16 }}>
        <TRVIcon path={TRVIconsPath.activeIcons.saveFile} size={60} color={TRVColors.primary.color} />
        <Text style={[TRVTypography.light14, { flex: 1, color: TRVColors.neutral[700] }]}>{t('univApply.backPrompt.description')}</Text>
      </View>
      <ButtonRow>
        <TRVOutlineButton
          text={t('univApply.backPrompt.exit')}
          testID="apply-save-sheet-exit"
          onPressed={() => {
            close('exit');
            onExit();
          }}
        />
        <TRVButton
          text={t('univApply.backPrompt.save')}
          backgroundColor={AppColors.secondary}
          testID="apply-save-sheet-save"
          onPressed={() => {
            close('save');
            onSave?.();
          }}
        />
      </ButtonRow>
    </View>
  );
});

export function showApplySaveBottomSheet(props: ApplySaveBottomSheetProps): Promise<ApplySaveBottomSheetResult | undefined> {
  return openSheet<ApplySaveBottomSheetResult>(() => <ApplySaveBottomSheet {...props} />);
}
