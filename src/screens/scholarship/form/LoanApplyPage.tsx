import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { MasterService } from '@/services/MasterService';
import { CForm } from '@/widgets/CForm';
import { FundingApplyPage } from './FundingApplyPage';
import { OptionField, TextField } from './FormFields';
import { LoanApplyController } from './LoanApplyController';

const Education = observer(function Education({ controller }: { controller: LoanApplyController }) {
  const r = controller.updateRequest;
  return (
    <CForm id="loanEdu">
      <View testID="loan-apply-education">
        <TextField label="institutionName" required value={r?.universityName ?? null} onChange={(v) => controller.setEducation('universityName', v)} testID="loan-apply-university" />
        <OptionField
          label="educationLevel"
          required
          items={container.tryFind(MasterService)?.masterList('universityProgramTypeList') ?? []}
          value={r?.education ?? null}
          onChange={(o) => controller.setEducationLevel(o)}
          testID="loan-apply-level"
        />
        <TextField label="academicMajor" name="academicmajor" required value={r?.academicMajor ?? null} onChange={(v) => controller.setEducation('academicMajor', v)} testID="loan-apply-major" />
      </View>
    </CForm>
  );
});

const LoanDetails = observer(function LoanDetails({ controller }: { controller: LoanApplyController }) {
  const r = controller.attachmentRequest;
  // Only a tenor that matched the master list is shown as chosen.
  const tenure = r?.loanTenure?.id ? r.loanTenure : null;
  return (
    <CForm id="loanDetail">
      <View testID="loan-apply-details">
        <TextField label="totalLoanAmount" required keyboardType="number-pad" action="next" value={r?.totalLoanAmount ?? null} onChange={(v) => controller.setLoanDetail('totalLoanAmount', v)} testID="loan-apply-amount" />
        <TextField label="downPayment" name="downPayment" required keyboardType="number-pad" value={r?.downPayment ?? null} onChange={(v) => controller.setLoanDetail('downPayment', v)} testID="loan-apply-down" />
        <OptionField label="loanTenure" required items={controller.tenorOptions} value={tenure} shown={(o) => o.addInfo2 ?? ''} onChange={(o) => controller.setTenure(o)} testID="loan-apply-tenure" />
      </View>
    </CForm>
  );
});

export const LoanApplyPage = observer(function LoanApplyPage() {
  const controller = useController(LoanApplyController);
  return (
    <FundingApplyPage
      controller={controller}
      testID="loan-apply"
      titles={['basicInfo', 'educationDetails', 'loanDetails', 'phoneNo']}
      icons={['ic_basicinfo', 'ic_currentedu', 'ic_preferences', 'ic_basicinfo']}
      termsRoute={Routes.EDUCATION_FUND_TERMS}
      name={() => controller.addRequest.name}
      renderStep={(step) => (step === 'education' ? <Education controller={controller} /> : <LoanDetails controller={controller} />)}
    />
  );
});
