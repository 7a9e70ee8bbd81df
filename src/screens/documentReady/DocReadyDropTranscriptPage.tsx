import React from 'react';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { DropTranscriptStepInformation } from '@/widgets/listItems/ApplyStepInformation';
import { buildProceedButton, Divider, DocReadyFrame } from './docReadyParts';

/** Before the report-card upload: what happens with the student's report scores. */
export function DocReadyDropTranscriptPage() {
  return (
    <DocReadyFrame
      testID="document-ready-dt"
      appBar={t('dropTranscript.doc.ready.appBar')}
      title={t('dropTranscript.doc.ready.title')}
      body={t('dropTranscript.doc.ready.body')}
      bottom={buildProceedButton(() => void Nav.offNamed(Routes.UPLOAD_REPORT, new NavArgsModel({ from: Routes.HOME })), 'document-ready-dt-proceed')}
    >
      <Divider />
      <DropTranscriptStepInformation />
    </DocReadyFrame>
  );
}
