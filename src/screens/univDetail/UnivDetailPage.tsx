import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { decorativeGlyph, TRVAppBar, TRVButton, TRVColors, TRVSliverAppBar, TRVTextButton, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { CampusDetailModel, CampusMediaModel } from '@/data/model/CampusDetailModel';
import type { CampusModel } from '@/data/model/CampusModel';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { Routes } from '@/navigation/routeNames';
import { CampusVideo } from '@/platform/video';
import { UniversityProgramStudyList } from '@/widgets/programs/UniversityProgramStudyList';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { CurrencyMethods } from '@/utils/currency';
import { DateMethods } from '@/utils/dates';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CPageView } from '@/widgets/CPageView';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { UniversityProgramListItem, setProgramSheet } from '@/widgets/listItems/UniversityProgramListItem';
import { UniversityTypeBadge } from '@/widgets/listItems/UniversityTypeBadge';
import { MapsView } from '@/widgets/map/MapsView';
import { mapHeight } from '@/widgets/map/mapCamera';
import { CircleTextSeparator } from '@/widgets/trv_ui/CircleTextSeparator';
import { CustomExpandableText } from '@/widgets/trv_ui/CustomExpandableText';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { UnivDetailController } from './UnivDetailController';
import { classTypeLabels, isVideo, visiblePeriods } from './univDetailRules';
import { openGallery } from './widgets/GalleryViewer';
import { IconRow, UnivProgramDetailBottomSheet } from '@/widgets/programs/UnivProgramDetailBottomSheet';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const icons = TRVIconsPath.activeIcons;
const placeholder = 'assets/images/placeholder_landscape.gif';
const log = (name: string, props?: Record<string, unknown>) => void AmplitudeService.find.logEvent(name, props);
const showsAccreditation = (a: string | null) => !['null', 'others'].includes((a ?? '').toLowerCase());

function Section({ icon, title, action, children, testID }: { icon: string; title: string; action?: React.ReactNode; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <TRVIcon path={icon} size={20} color={TRVColors.neutral[700]} />
      <View style={{ flex: 1, gap: 8 }}>
        <View style={styles.sectionHead}>
          <Text style={[TRVTypography.bold16, styles.dark, { flex: 1 }]}>{title}</Text>
          {action}
        </View>
        {children}
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

const HeaderMedia = observer(function HeaderMedia({ c, media }: { c: UnivDetailController; media: CampusMediaModel[] }) {
  if (media.length === 0) {
    return <CFadeImage url={null} placeholder={placeholder} height="100%" fit="cover" testID="univ-detail-no-media" />;
  }
  return (
    <CPageView
      testID="univ-detail-media"
      itemCount={media.length}
      itemBuilder={(i) => {
        const m = media[i];
        const isLastVideo = isVideo(m) && i === media.length - 1 && c.videoURL !== null;
        return (
          // Never disabled: a ready video plays and pauses through its own control, and the item stays a live control.
          <GuardedPressable style={StyleSheet.absoluteFill} onPress={() => openGallery(media)} testID={`univ-detail-media-${i}`}>
            {isVideo(m) ? (
              <>
                <CFadeImage url={null} placeholder={placeholder} height="100%" fit="cover" />
                {isLastVideo ? <CampusVideo url={c.videoURL!} onReady={() => c.setVideoReady()} testID="univ-detail-video" /> : null}
              </>
            ) : (
              <CFadeImage url={m.mediaURL} placeholder={placeholder} height="100%" fit="cover" />
            )}
          </GuardedPressable>
        );
      }}
    />
  );
});

const TypeofClassView = observer(function TypeofClassView({ campus }: { campus: CampusModel | null }) {
  const labels = classTypeLabels(campus);
  if (!campus || campus.campusClassType == null) return null;
  return (
    <View style={styles.section} testID="univ-detail-class-types">
      <TRVIcon path={icons.presentationPlay} size={20} color={TRVColors.neutral[700]} />
      <View style={{ flex: 1, gap: 6 }}>
        <Text style={[TRVTypography.bold16, styles.dark]}>{t('typeOfClass ')}</Text>
        <View style={styles.wrap}>
          {labels.map(({ key, dot }) => (
            <React.Fragment key={key}>
              {dot ? <CircleTextSeparator /> : null}
              <Text style={[TRVTypography.light14, styles.dark]}>{t(key)}</Text>
            </React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
});

function openProgramList(c: UnivDetailController, campus: CampusModel | null, programs: CampusProgramModel[], from: 'Direct' | 'ViewAll' = 'Direct') {
  log('apply_univ_programstudy_list_s', { ClickThrough: from });
  void showFullScreenPage<void>(
    (close) => (
      <UniversityProgramStudyList
        campus={campus}
        programs={programs}
        selected={() => c.selectedProgram}
        // The programme's sheet closes on the choice; the list stays and marks it.
        onSelect={(p) => c.onPressSelectProgram(p)}
        onApply={() => {
          close();
          c.onPressApply();
        }}
      />
    ),
    { testID: 'univ-program-list-page' },
  );
}

const ProgramRows = observer(function ProgramRows({ c, programs }: { c: UnivDetailController; programs: CampusProgramModel[] }) {
  return (
    <View>
      {programs.slice(0, 5).map((p, i) => (
        <View key={p.campusProgramUID ?? `${p.programName}-${i}`} style={i > 0 ? styles.rowDivider : null}>
          <UniversityProgramListItem program={p} isSelected={c.selectedProgram === p} onSelect={() => c.onPressSelectProgram(p)} testID="univ-detail-program" />
        </View>
      ))}
    </View>
  );
});

const DetailView = observer(function DetailView({ c, detail }: { c: UnivDetailController; detail: CampusDetailModel }) {
  const campus = detail.campus!;
  const programs = detail.campusProgram ?? [];
  const periods = visiblePeriods(detail.campusPeriod);
  const hasPosition = campus.latitude != null && campus.longitude != null;
  return (
    <TRVSliverAppBar
      testID="univ-detail-scroll"
      title={campus.campusName ?? ''}
      onBack={() => Nav.back()}
      header={<HeaderMedia c={c} media={detail.campusMedia ?? []} />}
      actions={(ink) => (
        <GuardedPressable testID="univ-detail-share" accessibilityRole="button" accessibilityLabel={t('share')} onPress={() => void c.onPressShare()} style={styles.share}>
          <View style={styles.shareCircle}>
            <TRVIcon path={icons.social} size={20} color={ink} />
          </View>
        </GuardedPressable>
      )}
    >
      <View style={styles.body}>
        <Text style={[TRVTypography.bold20, styles.dark]} testID="univ-detail-name">
          {campus.campusName ?? ''}
        </Text>
        {showsAccreditation(campus.accreditation) ? (
          <IconRow
            icon={icons.award}
            label={`${t('univDetail.accreditation')} ${campus.accreditation ?? ''}`}
            trailing={campus.gsp ? <UniversityTypeBadge label={t('instantApproval')} /> : undefined}
          />
        ) : null}
        <IconRow icon={icons.locationPin} label={`${campus.city ?? ''}, ${campus.country ?? ''}`} />
        <IconRow icon={icons.usdCoin} label={`${t('univDetail.startFrom')} ${CurrencyMethods.toIdrProgramFees(campus.minProgramFee)}`} />
        <IconRow icon={icons.graduationCap} label={detail.availableProgramType.join(', ')} />
        {c.registrationFee !== null ? (
          <IconRow testID="univ-detail-fee" icon={icons.moneyBill} label={`${t('univDetail.registrationFee')} `} bold={`Rp ${CurrencyMethods.toIdr(Number(c.registrationFee))}`} />
        ) : null}
        <Divider />
        {campus.gsp ? (
          <>
            <Section icon={icons.lightning} title={t('univDetail.instantApproval.title')} testID="univ-detail-instant">
              <Text style={[TRVTypography.light14, styles.dark]}>{t('univDetail.instantApproval.desc')}</Text>
              <TRVTextButton
                testID="univ-detail-instant-what"
                text={t('univDetail.instantApproval.whatIs')}
                color={TRVColors.primary[500]}
                onTap={() => {
                  log('apply_univ_instantapprovaldetail_a');
                  void Nav.toNamed(Routes.INSTANT_APPROVAL_ABOUT);
                }}
              />
            </Section>
            <Divider />
          </>
        ) : null}
        <CustomExpandableText
          text={CommonMethods.translationToggle(campus.descriptionEn ?? '', campus.descriptionID ?? '')}
          collapsedLabel={t('seeMore')}
          expandedLabel={t('hide')}
          collapsedLines={3}
          onExpand={() => log('apply_univ_univdescdetail_a')}
        />
        {campus.campusClassType != null ? (
          <>
            <Divider />
            <TypeofClassView campus={campus} />
            <Divider />
          </>
        ) : null}
        <Section
          testID="univ-detail-programs"
          icon={icons.bookOpen}
          title={`${programs.length} ${t('univDetail.studyMajor')}`}
          action={
            <TRVTextButton
              testID="univ-detail-all-programs"
              text={t('univDetail.action.allProgram')}
              color={TRVColors.primary[500]}
              onTap={() => {
                log('apply_univ_viewallprogramstudy_a');
                openProgramList(c, campus, programs, 'ViewAll');
              }}
            />
          }
        >
          <ProgramRows c={c} programs={programs} />
        </Section>
        <Divider />
        <Section icon={icons.mapPin} title={t('univDetail.address')} testID="univ-detail-address">
          <Text style={[TRVTypography.light14, styles.dark]}>{campus.address ?? ''}</Text>
          {hasPosition ? (
            <GuardedPressable testID="univ-detail-map" onPress={() => void CommonMethods.openMapsByPlatform(campus.latitude!, campus.longitude!)} style={styles.map}>
              <View pointerEvents="none" style={{ flex: 1 }}>
                <MapsView position={{ latitude: campus.latitude!, longitude: campus.longitude! }} />
              </View>
            </GuardedPressable>
          ) : null}
        </Section>
        {periods.length > 0 ? (
          <>
            <Divider />
            <Section icon={icons.calender} title={t('univDetail.registrationDate')} testID="univ-detail-periods">
              {periods.map(({ period, ended }, i) => {
                const color = { color: ended ? TRVColors.neutral[500] : TRVColors.neutral[800] };
                return (
                  <View key={`${period.periodName}-${i}`} testID={ended ? 'univ-detail-period-ended' : 'univ-detail-period'}>
                    <Text style={[TRVTypography.medium14, color]}>{period.periodName ?? ''}</Text>
                    <Text style={[TRVTypography.light12, color]}>{`${DateMethods.ddMMMyyyy(period.fromDate)} - ${DateMethods.ddMMMyyyy(period.toDate)}`}</Text>
                  </View>
                );
              })}
            </Section>
          </>
        ) : null}
      </View>
    </TRVSliverAppBar>
  );
});

const ApplySection = observer(function ApplySection({ c }: { c: UnivDetailController }) {
  if (!c.isLoaded || !c.campusDetail?.campus) return null;
  const campus = c.campusDetail.campus;
  const programs = c.campusDetail.campusProgram ?? [];
  const selected = c.selectedProgram;
  const openList = () => openProgramList(c, campus, programs);
  return TRVWidgetUtils.bottomActionWrapper(
    <View style={styles.applyRow} testID="univ-detail-apply-bar">
      <View style={{ flex: 1 }}>
        <Text style={[TRVTypography.bold14, styles.dark]} numberOfLines={1}>
          {campus.campusName ?? ''}
        </Text>
        <GuardedPressable
          testID="univ-detail-selected-program"
          accessibilityRole="button"
          accessibilityLabel={selected ? (selected.programName ?? '') : 'Program studi: -'}
          onPress={openList}
        >
          <Text style={[TRVTypography.light12, { color: selected ? TRVColors.primary[500] : TRVColors.neutral[700] }]} numberOfLines={1}>
            {selected ? (
              <>
                {selected.programName ?? ''}
                <Text {...decorativeGlyph}> ›</Text>
              </>
            ) : (
              'Program studi: -'
            )}
          </Text>
        </GuardedPressable>
      </View>
      <View style={{ width: 150 }}>
        {selected ? (
          <TRVButton testID="univ-detail-apply" text={t('univDetail.action.applyNow')} onPressed={() => c.onPressApply()} />
        ) : (
          <TRVButton
            testID="univ-detail-choose"
            text={t('univDetail.action.chooseMajor')}
            onPressed={() => {
              log('apply_univ_selectprogramstudy_a');
              openList();
            }}
          />
        )}
      </View>
    </View>,
  );
});

const pending = new Promise<CampusDetailModel>(() => undefined);

/** "/UNIV_DETAIL": one campus in full, with its programmes and the apply bar. */
export const UnivDetailPage = observer(function UnivDetailPage() {
  const c = useController(UnivDetailController);
  useEffect(
    () => setProgramSheet((program, isSelected) => <UnivProgramDetailBottomSheet program={program} isSelected={isSelected} onSelect={(p) => c.onPressSelectProgram(p)} />),
    [c],
  );
  return (
    <View style={styles.page} testID="univ-detail-page">
      {/* Until the campus is in, a plain bar keeps the way back. */}
      {c.isLoaded ? null : <TRVAppBar title="" testID="univ-detail-bar" />}
      <View style={{ flex: 1 }}>
        <CFutureBuilder
          testID="univ-detail-future"
          future={c.campusDetailFuture ?? pending}
          onPressRetry={() => void c.getCampusDetail()}
          onDataReady={(detail) => (detail && detail.campus ? <DetailView c={c} detail={detail} /> : null)}
        />
      </View>
      <ApplySection c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 12 },
  dark: { color: TRVColors.neutral[800] },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  rowDivider: { borderTopWidth: 1, borderTopColor: TRVColors.neutral[200] },
  section: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  // As high as the map itself, so that its caption is not cut off.
  map: { height: mapHeight, borderRadius: 12, overflow: 'hidden' },
  // As wide as the back button's box, so both circles sit 10 from their edges.
  share: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  shareCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  applyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
