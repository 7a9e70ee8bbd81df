/*
 * Presents one study programme in a bottom sheet and lets the user choose it or go to the report
 * upload instead. The sheet holds no state of its own: the parent passes the programme and whether
 * it is selected, and learns of a choice through onSelect. The upload link takes another path,
 * closing the sheet and then navigating according to whether someone is signed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVSheetAppBar, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { CurrencyMethods } from '@/utils/currency';
import { usePopupClose } from '@/widgets/dialogs/popup';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

const icons = TRVIconsPath.activeIcons;

export function IconRow({ icon, label, bold, trailing, testID }: { icon: string; label: string; bold?: string; trailing?: React.ReactNode; testID?: string }) {
  // The bold part is nested in the label's Text, so both flow and wrap as one sentence; an empty
  // or missing one adds nothing. The text takes the free width, which pushes trailing to the end
  // of the row.
  return (
    <View style={styles.row} testID={testID}>
      <TRVIcon path={icon} size={20} color={TRVColors.neutral[600]} />
      <Text style={[TRVTypography.light14, styles.rowText]}>
        {label}
        {bold ? <Text style={TRVTypography.bold14}>{bold}</Text> : null}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * The report-upload entry of the sheet. Signed in: home, then the upload. A
 * guest signs in first (the same check as the home's report tile), then lands there.
 */
export function openUploadReportFromProgram(closeSheet: () => void): void {
  // The sheet is closed first on both paths, so the navigation does not start with it still open.
  closeSheet();
  // isRegistered is asked first, and && stops there when it is false. find is then never called
  // for an unregistered service, and the user counts as a guest.
  const signedIn = container.isRegistered(UserService) && container.find(UserService).isLoggedIn;
  if (!signedIn) {
    // The page to reach after signing in travels in the arguments. The return below keeps a guest
    // from also running the two steps for signed-in users.
    void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ to: Routes.DOCUMENT_READY_DT }));
    return;
  }
  // Goes back to home before opening the upload, so leaving the upload leads to home and not to
  // the programme the user came from.
  Nav.until((name) => name === Routes.HOME);
  void Nav.toNamed(Routes.UPLOAD_REPORT, new NavArgsModel({ from: '/PROGRAM_DETAIL' }));
}

/** One study programme in a bottom sheet, with its choose button. */
export const UnivProgramDetailBottomSheet = observer(function UnivProgramDetailBottomSheet({
  program,
  isSelected,
  onSelect,
}: {
  program: CampusProgramModel;
  isSelected: boolean;
  onSelect: (program: CampusProgramModel) => void;
}) {
  // The description gets at most half the window height and scrolls inside it: a height of 800
  // allows 400. A long text therefore cannot push the choose button out of reach.
  const { height } = useWindowDimensions();
  const close = usePopupClose();
  // Only an exact true counts, so a programme whose flag is missing or null can still be chosen.
  const applied = program.applied === true;
  // Applied is tested before selected, so a programme that is both reads as applied. Each value is
  // a translation key that t() resolves at the button, and in the first two cases the button also
  // gets no handler.
  const label = applied ? 'univDetail.program.applied' : isSelected ? 'univDetail.action.majorSelected' : 'univDetail.action.chooseMajor';
  return (
    <View style={styles.sheet} testID="program-detail-sheet">
      <TRVSheetAppBar title={program.programName ?? ''} testID="program-detail-header" />
      <View style={styles.divider} />
      <IconRow icon={icons.award} label={`${t('univDetail.accreditation')} ${program.accreditation ?? ''}`} />
      <IconRow icon={icons.graduationCap} label={program.programTypes.join(', ')} testID="program-detail-types" />
      <IconRow icon={icons.usdCoin} label={CurrencyMethods.toIdrProgramFees(program.fees)} />
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        <Text style={[TRVTypography.light14, styles.desc]}>{CommonMethods.translationToggle(program.descriptionEn ?? '', program.descriptionID ?? '')}</Text>
      </ScrollView>
      <TRVButton
        testID="program-detail-choose"
        text={t(label)}
        onPressed={
          applied || isSelected
            ? undefined
            : () => {
                // The event is started without waiting, so logging does not delay the choice. The
                // sheet does not close itself here; what follows a choice is up to the onSelect
                // the parent passed.
                void AmplitudeService.find.logEvent('apply_univ_select_programstudydetail_a', { Program_study: program.programName });
                onSelect(program);
              }
        }
      />
      <Text style={[TRVTypography.light12, styles.centre]}>{t('univDetail.programDetail.notKnow.first')}</Text>
      <Text style={[TRVTypography.light12, styles.centre]}>
        {t('univDetail.programDetail.notKnow.second.prefix')}{' '}
        <Text testID="program-detail-upload" style={[TRVTypography.bold12, { color: '#FF793A' }]} onPress={() => openUploadReportFromProgram(() => close())} accessibilityRole="link">
          {t('univDetail.programDetail.uploadTranscript')}
        </Text>{' '}
        {t('univDetail.programDetail.notKnow.second.suffix')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, color: TRVColors.neutral[800] },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  desc: { color: TRVColors.neutral[700] },
  centre: { textAlign: 'center', color: TRVColors.neutral[700] },
});
