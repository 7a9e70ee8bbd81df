import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { ApplicationStatusModel } from '@/data/model/ApplicationStatusResponse';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AppColors } from '@/theme/appTheme';
import { IndexedListView } from '@/widgets/alphabetList/IndexedListView';
import { MapsView } from '@/widgets/map/MapsView';
import { PagingListView } from '@/widgets/pagingList/PagingListView';
import { PagingListViewController } from '@/widgets/pagingList/PagingListViewController';
import { ApplicationStatusListItem } from './ApplicationStatusListItem';
import { openApplyLoginPrompt } from './ApplyLoginPrompt';
import { ApplyNextButtonWrapper, CompletedScreenTextView } from './ApplyScreenWidgets';
import { ApplyUniversityStepInformation, DropTranscriptStepInformation } from './ApplyStepInformation';
import { ShowcaseButton } from './ShowcaseButton';
import { UniversityListItem } from './UniversityListItem';
import { UniversityProgramListItem } from './UniversityProgramListItem';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const cities = [
  'Ambon', 'Balikpapan', 'Bandung', 'Banjarmasin', 'Batam', 'Bekasi', 'Bogor', 'Cirebon', 'Denpasar', 'Depok',
  'Garut', 'Jakarta', 'Jambi', 'Jayapura', 'Kediri', 'Kupang', 'Makassar', 'Malang', 'Manado', 'Medan',
  'Padang', 'Palembang', 'Pekanbaru', 'Pontianak', 'Samarinda', 'Semarang', 'Solo', 'Surabaya', 'Tangerang', 'Yogyakarta',
];

/** A paged owner over 25 made-up campuses, answering after a short wait. */
class ShowcaseCampuses {
  readonly paging = new PagingListViewController();
  readonly items: string[] = [];
  private readonly total = 25;
  private busy = false;

  readonly load = () => {
    if (this.busy) return;
    this.busy = true;
    const { paging } = this;
    runInAction(() => {
      paging.isLoading = true;
      paging.isError = false;
    });
    const { page, pageSize } = paging;
    setTimeout(() => {
      runInAction(() => {
        for (let i = (page - 1) * pageSize; i < Math.min(this.total, page * pageSize); i++) this.items.push(`Campus ${i + 1}`);
        paging.setData(this.items.length, this.total);
        if (this.items.length >= this.total) paging.hasMore = false;
        paging.isLoading = false;
      });
      this.busy = false;
    }, 300);
  };
}

const parts = ['paging', 'indexed', 'map', 'items'] as const;

const sampleCampus = new CampusModel({
  campusUID: 'showcase-campus',
  campusName: 'Universitas Padjadjaran',
  accreditation: 'Unggul',
  city: 'Bandung',
  country: 'Indonesia',
  gsp: true,
  featured: true,
  minProgramFee: '10 - 20 Millions',
});

const samplePrograms = [
  new CampusProgramModel({ programType: 'Regular', programName: 'Teknik Informatika', accreditation: 'A', fees: '10 - 20 Millions' }),
  new CampusProgramModel({ programType: 'Regular', programName: 'Hukum', accreditation: 'B', fees: '' }),
  new CampusProgramModel({ programType: 'Regular', programName: 'Psikologi', accreditation: 'A', fees: '15 - 25 Millions', applied: true }),
];

const formSteps = ['basicInfo', 'currentEducation', 'supportingFiles', 'phoneNo'];

function ItemsPart() {
  const [chosen, setChosen] = useState<string | null>('Teknik Informatika');
  const [step, setStep] = useState(2);
  return (
    <ScrollView style={styles.tall} contentContainerStyle={styles.items}>
      <ApplicationStatusListItem
        application={new ApplicationStatusModel('Universities', 'Universitas Indonesia', '2024-03-05T10:00:00', null, 'S1 Ilmu Komputer')}
        status="inReview"
        testID="showcase-status-review"
      />
      <ApplicationStatusListItem
        application={new ApplicationStatusModel('Universities', 'Universitas Gadjah Mada', '2024-02-11T08:30:00', 'Kirim rapor kelas 12 semester 1', 'S1 Kedokteran')}
        status="waitingDocuments"
        testID="showcase-status-documents"
      />
      <UniversityListItem campus={sampleCampus} from="University_List" filterOption={false} sortOption={false} searchOption={true} testID="showcase-university" />
      {samplePrograms.map((program, i) => (
        <UniversityProgramListItem
          key={program.programName}
          program={program}
          isSelected={chosen === program.programName}
          onSelect={() => setChosen(program.programName)}
          testID={`showcase-program-${i}`}
        />
      ))}
      <View style={styles.form}>
        <CompletedScreenTextView stepTitles={formSteps} steps={formSteps} currentStep={() => formSteps[step]} onTapStep={(s) => setStep(formSteps.indexOf(s))} />
      </View>
      <ApplyUniversityStepInformation />
      <DropTranscriptStepInformation />
      <ApplyNextButtonWrapper showTermsLink={() => step === formSteps.length - 1} termsRoute={Routes.SCHOLARSHIP_TERMS}>
        <ShowcaseButton label="Next" onPress={() => setStep((s) => Math.min(formSteps.length - 1, s + 1))} testID="showcase-next-step" />
      </ApplyNextButtonWrapper>
      <ShowcaseButton label="Sign-in prompt" onPress={() => void openApplyLoginPrompt(new NavArgsModel({ from: Routes.SCHOLAR_DETAIL, to: Routes.SCHOLAR_DETAIL }))} testID="showcase-login-prompt" />
    </ScrollView>
  );
}

/** The paged list, the indexed list and the map view, for the browser build. */
export function ListsShowcase() {
  const [part, setPart] = useState<(typeof parts)[number]>('paging');
  const [campuses] = useState(() => new ShowcaseCampuses());
  return (
    <View testID="lists-showcase">
      <View style={styles.tabs}>
        {parts.map((p) => (
          <GuardedPressable key={p} accessibilityRole="tab" onPress={() => setPart(p)} style={[styles.tab, p === part && styles.tabOn]} testID={`showcase-lists-${p}`}>
            <Text style={[styles.tabText, p === part && styles.tabTextOn]}>{p}</Text>
          </GuardedPressable>
        ))}
      </View>
      {part === 'paging' && (
        <View style={styles.box}>
          <PagingListView
            testID="showcase-paging"
            controller={campuses.paging}
            onLoadMore={campuses.load}
            itemBuilder={(i) => (
              <View style={styles.compactRow}>
                <Text>{campuses.items[i]}</Text>
              </View>
            )}
          />
        </View>
      )}
      {part === 'indexed' && (
        <View style={styles.tall}>
          <IndexedListView
            items={cities}
            itemHeight={50}
            testID="showcase-indexed"
            itemBuilder={(i) => (
              <View style={styles.row}>
                <Text>{cities[i]}</Text>
              </View>
            )}
          />
        </View>
      )}
      {part === 'items' && <ItemsPart />}
      {part === 'map' && (
        <ScrollView>
          <View style={styles.mapClip}>
            <MapsView position={{ latitude: -6.914744, longitude: 107.60981 }} testID="showcase-map" />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 6, marginBottom: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, borderWidth: 1, borderColor: AppColors.primary.color },
  tabOn: { backgroundColor: AppColors.primary.color },
  tabText: { fontSize: 12, color: AppColors.primary.color },
  tabTextOn: { color: '#FFFFFF' },
  // Ten compact rows do not fill the box, so the list asks for the next page by itself.
  box: { height: 300 },
  compactRow: { height: 24, justifyContent: 'center', paddingHorizontal: 8 },
  tall: { height: 420 },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: AppColors.neutral[100] },
  mapClip: { borderRadius: 12, overflow: 'hidden' },
  items: { gap: 12, paddingBottom: 12 },
  form: { backgroundColor: AppColors.primaryDark, borderRadius: 12, padding: 12 },
});
