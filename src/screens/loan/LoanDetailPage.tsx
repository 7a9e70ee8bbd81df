import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { CatalogueDetailPage, catalogueIcons, DetailHead, DetailSection, HighlightPanel } from '@/widgets/catalogue/CatalogueParts';
import { LoanDetailController } from './LoanDetailController';

export const LoanDetailPage = observer(function LoanDetailPage() {
  const controller = useController(LoanDetailController);
  return (
    <CatalogueDetailPage controller={controller} testID="loan-detail" headerImage={(loan) => loan.landscapeImageURL} applied={(loan) => Boolean(loan.studentLoanUID)}>
      {(loan) => (
        <View>
          <DetailHead title={loan.loanTitle} place={[]} testID="loan-detail" />
          <Text style={[TRVTypography.light14, { color: TRVColors.neutral[600], paddingHorizontal: 16, lineHeight: 20 }]} testID="loan-detail-about">
            {loan.aboutLoan ?? ''}
          </Text>
          <HighlightPanel
            heading="details"
            testID="loan-detail-panel"
            items={[
              { icon: catalogueIcons.amount, text: loan.loanAmountCriteria },
              { icon: catalogueIcons.interest, text: loan.interestRange },
            ]}
          >
            <DetailSection heading="termsOfLoan" text={loan.loanTerms} flush testID="loan-detail-terms" />
          </HighlightPanel>
        </View>
      )}
    </CatalogueDetailPage>
  );
});
