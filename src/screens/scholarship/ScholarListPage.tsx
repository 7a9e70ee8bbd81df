import React from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { ScholarListController } from './ScholarListController';
import { CatalogueCard, CatalogueListPage } from '@/widgets/catalogue/CatalogueParts';

export const ScholarListPage = observer(function ScholarListPage() {
  const controller = useController(ScholarListController);
  return (
    <CatalogueListPage
      controller={controller}
      title="scholarPrograms"
      testID="scholar-list"
      renderItem={(s, i) => (
        <CatalogueCard
          image={s.portraitImageURL}
          title={s.scholarshipTitle}
          lines={[s.details2]}
          foot={s.details1}
          onPress={() => controller.onPressItem(s.companyScholarshipUID)}
          testID={`scholar-item-${i}`}
        />
      )}
    />
  );
});
