import React from 'react';
import { Text, View } from 'react-native';
import { GuardedPressable, TRVGlyph } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { openDialog } from '@/widgets/dialogs/popup';

export const orange = '#FF793A';

interface ChoiceProps {
  title: string;
  message: string;
  flatLabel: string;
  filledLabel: string;
  onFlat: () => void;
  onFilled: () => void;
  onClose: () => void;
  testID: string;
}

// The two test dialogs share one layout; their labels are looked up but have no entries.
function ChoiceCard({ title, message, flatLabel, filledLabel, onFlat, onFilled, onClose, testID }: ChoiceProps) {
  return (
    // The dialog host draws the white card and its padding: a second inset would leave the buttons too narrow for their labels.
    <View style={{ gap: 12 }} testID={testID}>
      <View style={{ alignItems: 'flex-end' }}>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={t('accessibility.close')} onPress={onClose} testID={`${testID}-close`}>
          <TRVGlyph name="close" size={22} color={AppColors.lightGrey} />
        </GuardedPressable>
      </View>
      <Text style={{ fontSize: 20, fontWeight: '500', color: AppColors.neutral[800], textAlign: 'center' }}>{title}</Text>
      <Text style={{ fontSize: 14, fontWeight: '400', color: AppColors.neutral[700], textAlign: 'center' }}>{message}</Text>
      <View style={{ flexDirection: 'row', gap: 12, marginTop: 8 }}>
        <View style={{ flex: 1 }}>
          <CFButton text={flatLabel} textColor={orange} onPressed={onFlat} testID={`${testID}-flat`} />
        </View>
        <View style={{ flex: 1 }}>
          <CRButton text={filledLabel} backgroundColor={orange} textColor="#FFFFFF" onPressed={onFilled} testID={`${testID}-filled`} />
        </View>
      </View>
    </View>
  );
}

/**
 * A dialog's choices, of which one is taken: it closes the dialog, and a second press in the same
 * turn (before the dialog is gone from the screen) finds the choice made and does nothing.
 */
function oneChoice() {
  let chosen = false;
  return (popup: { close(result?: unknown): void }, act: () => void) => () => {
    if (chosen) return;
    chosen = true;
    popup.close();
    act();
  };
}

/** "Leave the test?" — Leave or Continue. */
export function openTestSavePopup({ onLeave, onContinue }: { onLeave: () => void; onContinue: () => void }): Promise<unknown> {
  const choose = oneChoice();
  return openDialog((popup) => (
    <ChoiceCard
      title="Leave the test?"
      message="You can always continue the test from My Test."
      flatLabel="Leave"
      filledLabel="Continue"
      onFlat={choose(popup, onLeave)}
      onFilled={choose(popup, onContinue)}
      onClose={() => popup.close()}
      testID="test-save-popup"
    />
  ));
}

/** "Test inprogress" — Start New or Continue Test. */
export function openTestContinuePopup({ onStartNew, onContinue }: { onStartNew: () => void; onContinue: () => void }): Promise<unknown> {
  const choose = oneChoice();
  return openDialog((popup) => (
    <ChoiceCard
      title="Test inprogress"
      message="Do you want to continue the test"
      flatLabel="Start New"
      filledLabel="Continue Test"
      onFlat={choose(popup, onStartNew)}
      onFilled={choose(popup, onContinue)}
      onClose={() => popup.close()}
      testID="test-continue-popup"
    />
  ));
}
