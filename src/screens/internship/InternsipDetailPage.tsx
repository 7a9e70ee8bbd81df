import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { CatalogueDetailPage, catalogueStyles, DetailHead, DetailSection } from '@/widgets/catalogue/CatalogueParts';
import { InternshipDetailController } from './InternshipDetailController';

export const InternsipDetailPage = observer(function InternsipDetailPage() {
  const controller = useController(InternshipDetailController);
  return (
    <CatalogueDetailPage controller={controller} testID="intern-detail" headerImage={(job) => job.landscapeImageURL} applied={(job) => Boolean(job.studentInternshipUID)}>
      {(job) => (
        <View>
          <DetailHead title={job.jobTitle} place={[job.companyAddress, job.companyCity, job.companyCountry]} testID="intern-detail" />
          <View style={catalogueStyles.divider} />
          <DetailSection heading="jobTitle" text={job.jobTitle} testID="intern-detail-position" />
          <DetailSection heading="requirements" text={job.majorStudies} testID="intern-detail-requirements" />
          <DetailSection heading="internshipDescription" text={job.jobDescription} testID="intern-detail-description" />
          <DetailSection heading="aboutCompany" text={job.companyDescription} testID="intern-detail-company" />
        </View>
      )}
    </CatalogueDetailPage>
  );
});
