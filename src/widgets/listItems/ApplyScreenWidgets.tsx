import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVFixedColors, TRVGlyph, GuardedPressable } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { UserService } from '@/services/UserService';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFillTFField } from '@/widgets/CFillTFField';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

/** The head of a form step: the required-fields note, the step's title and its picture. */
export const ApplyScreenTitle = observer(function ApplyScreenTitle({ titleKey, imagePath, textColor }: { titleKey: string; imagePath: string; textColor?: string }) {
  const colour = textColor ? { color: textColor } : null;
  return (
    <View style={styles.start} testID="apply-screen-title">
      <View style={{ height: 32 }} />
      <Text style={[styles.note, colour]}>{t('requiredFields')}</Text>
      <View style={styles.titleRow}>
        <Text style={[styles.title, colour]}>{t(titleKey)}</Text>
        <TRVIcon path={imagePath} size={50} />
      </View>
    </View>
  );
});

export interface BasicInfoProps {
  fullName: string;
  fullNameLocked: boolean;
  onChangeFullName: (name: string) => void;
}

/** Whether the name can still be changed: always while empty, otherwise until the form locks it. */
export const isFullNameEditable = (fullName: string, locked: boolean) => fullName === '' || !locked;

/** The first step of the forms: the name (locked once a draft is saved) and the e-mail address. */
export const BasicInfo = observer(function BasicInfo({ fullName, fullNameLocked, onChangeFullName }: BasicInfoProps) {
  const email = container.tryFind(UserService)?.userData?.email ?? '';
  return (
    <View testID="basic-info">
      <CFillTFField
        initialText={fullName}
        label={`${t('fullName')}*`}
        enabled={isFullNameEditable(fullName, fullNameLocked)}
        onChange={onChangeFullName}
        testID="basic-info-name"
      />
      <CFillTFField initialText={email} label={`${t('email')}*`} enabled={false} testID="basic-info-email" />
      <View style={{ height: 8 }} />
    </View>
  );
});

/** How many steps come before the current one (0 when it is not a step). */
export function completedCount<T>(steps: readonly T[], current: T): number {
  return Math.max(0, steps.indexOf(current));
}

export interface CompletedScreenTextViewProps<T> {
  stepTitles: readonly string[];
  steps: readonly T[];
  /** Reads the form's observable current step. */
  currentStep: () => T;
  onTapStep: (step: T) => void;
}

function CompletedScreenTextViewBase<T>({ stepTitles, steps, currentStep, onTapStep }: CompletedScreenTextViewProps<T>) {
  const count = completedCount(steps, currentStep());
  return (
    <View style={styles.end} testID="completed-steps">
      {steps.slice(0, count).map((step, i) => (
        <GuardedPressable key={i} style={styles.doneRow} onPress={() => onTapStep(step)} accessibilityRole="button" accessibilityLabel={t(stepTitles[i])} testID={`completed-step-${i}`}>
          <Text style={styles.doneText}>{t(stepTitles[i])}</Text>
          <TRVIcon path="assets/icons/rounded/check_circle.svg" size={20} color={TRVFixedColors.green} />
        </GuardedPressable>
      ))}
    </View>
  );
}

/** The steps already done above the current one; a tap goes back to that step. */
export const CompletedScreenTextView = observer(CompletedScreenTextViewBase) as <T>(props: CompletedScreenTextViewProps<T>) => React.ReactElement;

/**
 * The agreement's first part with the blank before the terms' name: the view
 * puts it there, whatever the language's text ends with.
 */
export const agreeToText = (): string => `${t('iAgreeTo').trimEnd()} `;

/** "I agree to Tarvio's Terms & Conditions". */
export function TermsText() {
  return (
    <Text style={[styles.terms, styles.fill]}>
      {agreeToText()}
      <Text style={styles.termsLink}>{t('termsAndCondition')}</Text>
    </Text>
  );
}

/** The ticked box and the terms text; the row opens the terms, the box itself does nothing. */
export const ApplyTermsLink = observer(function ApplyTermsLink({ termsRoute }: { termsRoute: string }) {
  return (
    <GuardedPressable style={styles.termsRow} onPress={() => void Nav.toNamed(termsRoute)} accessibilityRole="link" testID="apply-terms-link">
      <GuardedPressable onPress={() => undefined} accessibilityRole="checkbox" accessibilityState={{ checked: true }} style={styles.checkbox} testID="apply-terms-checkbox">
        <TRVGlyph name="check" size={14} color="#000000" />
      </GuardedPressable>
      <TermsText />
    </GuardedPressable>
  );
});

export interface ApplyNextButtonWrapperProps {
  /** Yes on the form's last step (reads the form's observables). */
  showTermsLink: () => boolean;
  termsRoute: string;
  children: React.ReactNode;
}

/** The bottom bar of the forms: the terms row on the last step, then the next or submit button. */
export const ApplyNextButtonWrapper = observer(function ApplyNextButtonWrapper({ showTermsLink, termsRoute, children }: ApplyNextButtonWrapperProps) {
  return (
    <View style={styles.bar} testID="apply-next-bar">
      {showTermsLink() ? <ApplyTermsLink termsRoute={termsRoute} /> : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', alignSelf: 'stretch' },
  end: { alignItems: 'flex-end', alignSelf: 'stretch' },
  note: { fontSize: 12, fontWeight: '400', color: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, fontSize: 22, fontWeight: '500', color: '#FFFFFF' },
  doneRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8, gap: 8 },
  doneText: { flex: 1, fontSize: 14, fontWeight: '400', color: '#FFFFFF' },
  fill: { flex: 1 },
  terms: { fontSize: 12, fontWeight: '400', color: TRVFixedColors.filledFieldLabel },
  termsLink: { color: '#FFFFFF' },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  checkbox: { width: 20, height: 20, borderRadius: 4, backgroundColor: TRVFixedColors.filledFieldLabel, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: AppColors.primaryDark, padding: 12, alignItems: 'stretch' },
});
