import React from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { CatalogueCard, CatalogueListPage } from '@/widgets/catalogue/CatalogueParts';
import { LoanListController } from './LoanListController';

export const LoanListPage = observer(function LoanListPage() {
  const controller = useController(LoanListController);
  return (
    <CatalogueListPage
      controller={controller}
      title="loanOption"
      testID="loan-list"
      renderItem={(loan, i) => (
        <CatalogueCard
          image={loan.portraitImageURL}
          title={loan.loanTitle}
          lines={[loan.interestRange ?? '']}
          foot={loan.loanAmountCriteria}
          onPress={() => (loan.uid ? void Nav.toNamed(Routes.LOAN_DETAIL, new NavArgsModel({ data: loan.uid })) : undefined)}
          testID={`loan-item-${i}`}
        />
      )}
    />
  );
});
