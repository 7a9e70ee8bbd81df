import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVFilterChip, TRVGlyph, TRVTextButton, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { UnivFilterType } from '@/screens/univList/UniversityListController';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { CustomCheckboxListTile } from '@/widgets/CustomCheckboxListTile';
import { accreditationList, UniversityFilterController, universityTypeList } from './UniversityFilterController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const orange = '#FF793A';

type Ctl = UniversityFilterController;

const SwitchUnivTypeWidget = observer(function SwitchUnivTypeWidget({ c }: { c: Ctl }) {
  const overseas = c.univListController.overseas;
  const segment = (label: TranslationKey, highlighted: boolean, isLocal: boolean, id: string) => (
    <GuardedPressable
      testID={`filter-type-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={() => c.onChangeUniversityType(isLocal)}
      style={[styles.segment, highlighted && { backgroundColor: TRVColors.primary[500] }]}
    >
      <Text style={[TRVTypography.medium14, { color: highlighted ? '#FFFFFF' : TRVColors.neutral[700] }]}>{t(label)}</Text>
    </GuardedPressable>
  );
  return (
    <View style={styles.track}>
      {segment('univFilter.type.localUniversity', overseas === false, true, 'local')}
      {segment('univFilter.type.overseas', overseas === true, false, 'overseas')}
    </View>
  );
});

function GroupTitle({ title, description, onViewAll, id }: { title: string; description?: string; onViewAll?: () => void; id: string }) {
  return (
    <View style={styles.groupHead}>
      <View style={styles.titleRow}>
        <Text style={[TRVTypography.bold16, styles.groupTitle]} accessibilityRole="header">
          {title}
        </Text>
        {onViewAll ? <TRVTextButton testID={`filter-viewall-${id}`} text={t('viewAll')} onTap={onViewAll} color={TRVColors.primary[500]} /> : null}
      </View>
      {description ? <Text style={[TRVTypography.light12, styles.desc]}>{description}</Text> : null}
    </View>
  );
}

/** Checkbox rows of one kind, ticked from the list controller's selection. */
const CheckGroup = observer(function CheckGroup({ c, kind, items, title, id }: { c: Ctl; kind: UnivFilterType; items: string[]; title: string; id: string }) {
  const chosen = c.univListController.listOf(kind);
  return (
    <View style={styles.group} testID={`filter-group-${id}`}>
      <GroupTitle title={title} id={id} onViewAll={() => void c.onPressViewAll(kind)} />
      {items.map((value) => {
        const ticked = chosen.includes(value);
        return (
          <CustomCheckboxListTile
            key={value}
            testID={`filter-${id}-${value}`}
            name={value}
            checked={ticked}
            onTap={() => c.univListController.onChangeFilter(value, ticked, kind)}
          />
        );
      })}
    </View>
  );
});

/** Chips of one kind, `perRow` to a row, each as wide as the others. */
const ChipGroup = observer(function ChipGroup({
  c,
  kind,
  options,
  perRow,
  title,
  description,
  id,
}: {
  c: Ctl;
  kind: UnivFilterType;
  options: { label: string; value: string }[];
  perRow: number;
  title: string;
  description?: string;
  id: string;
}) {
  const chosen = c.univListController.listOf(kind);
  const rows: (typeof options)[] = [];
  for (let i = 0; i < options.length; i += perRow) rows.push(options.slice(i, i + perRow));
  return (
    <View style={styles.group} testID={`filter-group-${id}`}>
      <GroupTitle title={title} description={description} id={id} />
      {rows.map((row, r) => (
        <View key={r} style={styles.chipRow}>
          {Array.from({ length: perRow }, (_, i) => {
            const option = row[i];
            if (!option) return <View key={i} style={styles.chipCell} />;
            const selected = chosen.includes(option.value);
            return (
              <View key={option.value} style={styles.chipCell}>
                <TRVFilterChip
                  testID={`filter-${id}-${option.value}`}
                  name={option.label}
                  selected={selected}
                  onTap={() => c.univListController.onChangeFilter(option.value, selected, kind)}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const plain = (values: string[]) => values.map((v) => ({ label: v, value: v }));

const FilterBody = observer(function FilterBody({ c }: { c: Ctl }) {
  const list = c.univListController;
  const overseas = list.overseas === true;
  const classes = overseas
    ? [{ label: t('onCampus'), value: 'On Campus' }, { label: t('online'), value: 'Online' }]
    : [{ label: t('fullTime'), value: 'Full Time' }, { label: t('partTime'), value: 'Part Time' }, { label: t('online'), value: 'Online' }];
  return (
    <ScrollView contentContainerStyle={styles.body} testID="filter-body">
      <SwitchUnivTypeWidget c={c} />
      <View style={styles.divider} />
      <CheckGroup c={c} kind={UnivFilterType.location} items={c.locationList} title={t('location')} id="location" />
      {overseas ? null : (
        <>
          <View style={styles.divider} />
          <View style={styles.instantRow} testID="filter-instant">
            <View style={{ flex: 1 }}>
              <Text style={[TRVTypography.bold16, styles.groupTitle]}>Instant Approval</Text>
              <Text style={[TRVTypography.light12, styles.desc]}>{t('univFilter.instantApproval.desc')}</Text>
            </View>
            <Switch
              testID="filter-instant-switch"
              value={list.gsp === true}
              onValueChange={(v) => c.onChangeGSP(v)}
              trackColor={{ true: TRVColors.primary[300], false: TRVColors.neutral[200] }}
              thumbColor={list.gsp === true ? TRVColors.primary[500] : '#FFFFFF'}
              {...({ activeThumbColor: TRVColors.primary[500] } as object)}
            />
          </View>
        </>
      )}
      <View style={styles.divider} />
      <ChipGroup
        c={c}
        kind={UnivFilterType.programType}
        options={plain(c.programTypeList)}
        perRow={c.programTypeList.length % 2 === 1 ? 3 : 2}
        title={t('levelOfStudy')}
        id="programType"
      />
      {overseas ? (
        <>
          <View style={styles.divider} />
          <ChipGroup c={c} kind={UnivFilterType.campusSchoolType} options={plain(c.schoolTypeList)} perRow={3} title={t('schoolType')} id="schoolType" />
          <View style={styles.divider} />
          <ChipGroup
            c={c}
            kind={UnivFilterType.univType}
            options={universityTypeList.map((u) => ({ label: u.name, value: u.value }))}
            perRow={2}
            title={t('univFilter.institutionType')}
            id="univType"
          />
        </>
      ) : null}
      <View style={styles.divider} />
      <ChipGroup c={c} kind={UnivFilterType.accrediation} options={plain(accreditationList)} perRow={3} title={t('accreditation')} id="accreditation" />
      <View style={styles.divider} />
      <ChipGroup
        c={c}
        kind={UnivFilterType.studyClass}
        options={classes}
        perRow={classes.length}
        title={t('univFilter.typeOfClass')}
        description={t('univFilter.typeOfClass.desc')}
        id="studyClass"
      />
      <View style={styles.divider} />
      <ChipGroup
        c={c}
        kind={UnivFilterType.fees}
        options={c.feesList.map((v) => ({ label: CurrencyMethods.toIdrProgramFees(v, { withPrefix: false, withUnit: false }), value: v }))}
        perRow={2}
        title={t('univFilter.tuitionPerSemester')}
        id="fees"
      />
      <View style={styles.divider} />
      <CheckGroup c={c} kind={UnivFilterType.program} items={c.programList} title={t('studyProgram')} id="program" />
    </ScrollView>
  );
});

/** "/UNIV_FILTER": every filter of the university search. */
export const UniversityListFilter = observer(function UniversityListFilter() {
  const c = useController(UniversityFilterController);
  return (
    <View style={styles.page} testID="univ-filter-page">
      <View style={styles.appBar}>
        <Text style={[TRVTypography.bold16, styles.appBarTitle]} accessibilityRole="header">
          {t('univFilter.header.title')}
        </Text>
        <GuardedPressable testID="filter-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => Nav.back()} hitSlop={8}>
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      </View>
      {c.masterState === 'ready' ? (
        <FilterBody c={c} />
      ) : c.masterState === 'failed' ? (
        <CLoadFailure
          messageKey="somethingWentWrong"
          onRetry={() => void c.loadMasterData()}
          retry={{ kind: 'kit', width: 160 }}
          style={styles.center}
          textStyle={TRVTypography.light14}
          testID="filter-master-error"
          retryTestID="filter-master-retry"
        />
      ) : (
        <View style={styles.center} testID="filter-master-loading">
          <ActivityIndicator size={40} color={TRVColors.primary[500]} style={{ width: 40, height: 40 }} />
        </View>
      )}
      {TRVWidgetUtils.bottomActionWrapper(
        <View style={styles.bottom}>
          <TRVTextButton testID="filter-reset" text={t('univFilter.action.reset')} onTap={() => c.onPressReset()} color={TRVColors.primary[500]} />
          <View style={{ flex: 1 }}>
            <TRVButton
              testID="filter-apply"
              text={t('univFilter.action.searchUniversity')}
              backgroundColor={orange}
              textColor="#FFFFFF"
              onPressed={() => c.onPressApply()}
            />
          </View>
        </View>,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200] },
  appBarTitle: { flex: 1, color: TRVColors.neutral[800] },
  body: { padding: 16, paddingBottom: 32 },
  track: { flexDirection: 'row', backgroundColor: TRVColors.neutral[100], borderRadius: 24, padding: 4 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 20 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200], marginVertical: 16 },
  group: { gap: 8 },
  groupHead: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { color: TRVColors.neutral[800] },
  desc: { color: TRVColors.neutral[600] },
  instantRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  chipRow: { flexDirection: 'row', gap: 8 },
  chipCell: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
