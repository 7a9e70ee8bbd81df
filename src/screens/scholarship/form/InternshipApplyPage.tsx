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
import { InternshipApplyController } from './InternshipApplyController';

const Education = observer(function Education({ controller }: { controller: InternshipApplyController }) {
  const r = controller.applyRequest;
  const master = container.tryFind(MasterService);
  return (
    <View testID="intern-apply-education">
      <TextField label="institutionName" value={r.universityName} action="next" onChange={(v) => controller.setField('universityName', v)} testID="intern-apply-university" />
      <TextField label="nim/nisn" value={r.universityStudentID} onChange={(v) => controller.setField('universityStudentID', v)} testID="intern-apply-student-id" />
      <OptionField label="major" items={master?.masterList('universityProgramList') ?? []} value={r.studyProgram} onChange={(o) => controller.setField('studyProgram', o)} testID="intern-apply-major" />
      <OptionField label="semester" items={master?.masterList('scholarshipSemesterList') ?? []} value={r.studyProgramYear} onChange={(o) => controller.setField('studyProgramYear', o)} testID="intern-apply-semester" />
      <TextField label="averageGpa" value={r.cumalativeGPA} onChange={(v) => controller.setField('cumalativeGPA', v)} testID="intern-apply-gpa" />
    </View>
  );
});

export const InternshipApplyPage = observer(function InternshipApplyPage() {
  const controller = useController(InternshipApplyController);
  return (
    <FundingApplyPage
      controller={controller}
      testID="intern-apply"
      titles={['basicInfo', 'educationDetails', 'supportingFiles', 'phoneNo']}
      icons={['ic_basicinfo', 'ic_currentedu', 'ic_files', 'ic_basicinfo']}
      termsRoute={Routes.INTERNSHIP_TERMS}
      name={() => controller.applyRequest.userFirstName}
      renderStep={(step) =>
        step === 'education' ? <Education controller={controller} /> : controller.attachController ? <AttachmentGroupWidget controller={controller.attachController} /> : null
      }
    />
  );
});
