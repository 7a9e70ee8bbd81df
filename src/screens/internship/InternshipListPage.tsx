import React from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { CatalogueCard, CatalogueListPage } from '@/widgets/catalogue/CatalogueParts';
import { InternshipListController } from './InternshipListController';

export const InternshipListPage = observer(function InternshipListPage() {
  const controller = useController(InternshipListController);
  return (
    <CatalogueListPage
      controller={controller}
      title="internshipPrograms"
      testID="intern-list"
      renderItem={(job, i) => (
        <CatalogueCard
          image={job.companyLogoURL}
          title={job.jobTitle}
          lines={[`${job.city} ${job.country}`]}
          fixedHeight={false}
          onPress={() => controller.onPressItem(job.companyJobUID)}
          testID={`intern-item-${i}`}
        />
      )}
    />
  );
});
