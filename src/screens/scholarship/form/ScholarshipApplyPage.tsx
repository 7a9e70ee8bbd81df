import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { MasterService } from '@/services/MasterService';
import { AttachmentGroupWidget } from '@/widgets/attachment/AttachmentGroupWidget';
import { FundingApplyPage } from './FundingApplyPage';
import { OptionField, TextField } from './FormFields';
import { ScholarshipApplyController } from './ScholarshipApplyController';

const Education = observer(function Education({ controller }: { controller: ScholarshipApplyController }) {
  const r = controller.applyRequest;
  const semesters = container.tryFind(MasterService)?.masterList('scholarshipSemesterList') ?? [];
  return (
    <View testID="scholar-apply-education">
      <TextField label="univName" value={r.universityName} onChange={(v) => controller.setField('universityName', v)} testID="scholar-apply-university" />
      <TextField label="major" value={r.studyProgram} onChange={(v) => controller.setField('studyProgram', v)} testID="scholar-apply-major" />
      <OptionField label="currentSemester" items={semesters} value={r.studyProgramYear} onChange={(o) => controller.setField('studyProgramYear', o)} testID="scholar-apply-semester" />
      <TextField label="averageGpa" value={r.cumalativeGPA} onChange={(v) => controller.setField('cumalativeGPA', v)} testID="scholar-apply-gpa" />
      <TextField label="expectedScholarAmount" value={r.amount} onChange={(v) => controller.setField('amount', v)} testID="scholar-apply-amount" />
    </View>
  );
});

export const ScholarshipApplyPage = observer(function ScholarshipApplyPage() {
  const controller = useController(ScholarshipApplyController);
  return (
    <FundingApplyPage
      controller={controller}
      testID="scholar-apply"
      titles={['basicInfo', 'currentEducation', 'supportingFiles', 'phoneNo']}
      icons={['ic_basicinfo', 'ic_currentedu', 'ic_files', 'ic_basicinfo']}
      termsRoute={Routes.SCHOLARSHIP_TERMS}
      name={() => controller.applyRequest.name}
      renderStep={(step) =>
        step === 'education' ? <Education controller={controller} /> : controller.attachController ? <AttachmentGroupWidget controller={controller.attachController} /> : null
      }
    />
  );
});
