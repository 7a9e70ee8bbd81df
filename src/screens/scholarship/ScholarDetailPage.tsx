import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { CompanyScholarDetailResponse } from '@/data/model/CompanyScholarModel';
import { TextStyling } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { ScholarDetailController } from './ScholarDetailController';
import { CatalogueDetailPage, catalogueIcons, catalogueStyles, DetailHead, HighlightPanel } from '@/widgets/catalogue/CatalogueParts';
import { openParticipantUnivList } from './widgets/ParticipantUnivList';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The participating universities: the count, the boxes of the ones shown first, and the full list. */
function Participants({ answer }: { answer: CompanyScholarDetailResponse }) {
  const { width } = useWindowDimensions();
  if (!answer.campus || answer.campus.length === 0) return null;
  const tileWidth = (width - 32 - 8) / 2;
  return (
    <View style={{ marginTop: 8 }} testID="scholar-participants">
      <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800] }]} testID="scholar-participants-heading">
        {`${answer.campus.length} ${t('participantUniversities')}`}
      </Text>
      <View style={styles.grid}>
        {(answer.priority ?? []).map((c, i) => (
          <View key={i} style={[styles.tile, { width: tileWidth, height: 55 * (tileWidth / ((width - 8) / 2)) }]} testID={`scholar-participant-${i}`}>
            <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]} numberOfLines={1}>
              {c.campusName ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <GuardedPressable accessibilityRole="button" style={{ alignSelf: 'flex-end', padding: 4 }} onPress={() => void openParticipantUnivList(answer.campusNames ?? [])} testID="scholar-participants-all">
        <Text style={TextStyling.green(TRVTypography.bold14)}>{t('viewAll')}</Text>
      </GuardedPressable>
    </View>
  );
}

export const ScholarDetailPage = observer(function ScholarDetailPage() {
  const controller = useController(ScholarDetailController);
  return (
    <CatalogueDetailPage
      controller={controller}
      testID="scholar-detail"
      headerImage={(d) => d.details?.landscapeImageURL ?? null}
      applied={(d) => Boolean(d.details?.studentScholarshipUID)}
    >
      {(answer) => {
        const s = answer.details;
        return (
          <View>
            <DetailHead title={s?.scholarshipTitle ?? null} place={[s?.address ?? null, s?.city ?? null, s?.country ?? null]} testID="scholar-detail" />
            <View style={catalogueStyles.divider} />
            <Text style={[TRVTypography.light14, { color: TRVColors.neutral[600], padding: 16, lineHeight: 20 }]} testID="scholar-detail-about">
              {s?.aboutScholarship ?? ''}
            </Text>
            <HighlightPanel
              heading="scholarDetails"
              testID="scholar-detail-panel"
              items={[
                { icon: catalogueIcons.amount, text: s?.details1 ?? '' },
                { icon: catalogueIcons.fullTime, text: s?.details2 ?? '' },
              ]}
            >
              <Participants answer={answer} />
            </HighlightPanel>
          </View>
        );
      }}
    </CatalogueDetailPage>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tile: { borderWidth: 1, borderColor: TRVColors.neutral[200], borderRadius: 8, justifyContent: 'center', paddingHorizontal: 8 },
});
