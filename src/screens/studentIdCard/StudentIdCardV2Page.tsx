/*
 * Draws the student card form from the controller's observable state and sends each edit straight
 * back to it. The body is a spinner, a failure with retry or the form, while the app bar and the
 * save button stay in place around it. Pictures go through `PhotoBlock`, which reports the chosen
 * source; the controller then calls the picker this page has installed, and the new file comes
 * back as a prop.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFixedColors, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { MasterModel } from '@/data/model/MasterModel';
import type { LocalFile } from '@/platform/fileCache';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { NewAttachmentPickerUtils } from '@/widgets/attachment/application/NewAttachmentPickerUtils';
import { NewUploadButton } from '@/widgets/attachment/application/NewUploadButton';
import { AttachmentPickerType } from '@/widgets/attachment/attachmentTypes';
import { CLoadFailure, kitPageRetryLook } from '@/widgets/CLoadFailure';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFButton } from '@/widgets/CFButton';
import { SchoolSearch } from '@/widgets/schoolSearch/SchoolSearch';
import { StudentIdCardV2Controller } from './StudentIdCardV2Controller';

/**
 * Shared by the picked and the stored picture, so swapping one for the other does not move the
 * content below.
 */
const pictureHeight = 180;

/** One picture of the card: the picked file, the stored picture, or the two upload buttons. */
const PhotoBlock = observer(function PhotoBlock({ title, file, url, onPick, testID }: { title: string; file: LocalFile | null; url: string | null; onPick: (type: AttachmentPickerType) => void; testID: string }) {
  // Stays null when there is neither a file nor a url, which selects the upload buttons further
  // down.
  let picture: React.ReactNode = null;
  // The picked file comes first: after a stored picture is edited both values are set, and the
  // user has to see the one that will be uploaded.
  if (file) picture = <Image source={{ uri: file.path }} style={styles.picture} resizeMode="cover" testID={`${testID}-file`} />;
  else if (url) picture = <CFadeImage url={url} placeholder="assets/images/placeholder_landscape.gif" height={pictureHeight} fit="cover" rounded testID={`${testID}-stored`} />;
  // An existing picture is changed through the file picker alone; the camera is offered just while
  // the block is empty.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{t(title)}</Text>
      {picture ? (
        <>
          {picture}
          <View style={{ alignItems: 'flex-start' }}>
            <CFButton text="editStudentCard" textColor={AppColors.secondary} textDecoration="underline" onPressed={() => onPick(AttachmentPickerType.file)} testID={`${testID}-edit`} />
          </View>
        </>
      ) : (
        <NewUploadButton onPressDocument={() => onPick(AttachmentPickerType.file)} onPressCamera={() => onPick(AttachmentPickerType.camera)} testID={`${testID}-upload`} />
      )}
    </View>
  );
});

/** "/TARVIO_ID": school, student number and the card's pictures. */
export const StudentIdCardV2Page = observer(function StudentIdCardV2Page() {
  // The controller owns the form data, so this component keeps no copy of the school, number or
  // pictures.
  const c = useController(StudentIdCardV2Controller);
  // The `useState` initializer is used for its timing: it runs during the first render, before a
  // button can be pressed, and not on later renders. The state value itself is not read.
  useState(() => (c.pickPicture = (type) => NewAttachmentPickerUtils.showPickerDialog(type)));
  let body: React.ReactNode;
  // Loading is tested before failure. A retry sets `isLoading` and clears `loadFailed`, so the
  // failure gives way to the spinner and then to the outcome of the new load.
  if (c.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator style={{ width: 40, height: 40 }} color={AppColors.primary.color} />
      </View>
    );
  } else if (c.loadFailed) {
    body = <CLoadFailure {...kitPageRetryLook} onRetry={() => void c.getDetail()} testID="load-failed" />;
  } else {
    // The school and number inputs take the card's values as initial ones. The form is absent
    // during a load, so afterwards the inputs mount anew and start from the loaded card. A stored
    // school is just a text, so it is wrapped in a `MasterModel` with the placeholder id
    // 'selected'; `setUniversity` uses only the text of a chosen item.
    const card = c.studentIdCard;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{t('univApplyStep2.schoolName')}</Text>
        <SchoolSearch<MasterModel>
          initialItem={card.university ? new MasterModel({ id: 'selected', text: card.university }) : null}
          itemToText={(item) => item?.text ?? ''}
          textToItem={(text) => new MasterModel({ text })}
          fetchItems={(text) => c.fetchInstitutionList(text)}
          onSelected={(item) => item && c.setUniversity(item)}
          testID="idcard-school"
        />
        <TRVTextInput
          label={t('nim/nisnRequired')}
          hint="Input NIM/NISN"
          initialValue={card.universityStudentID ?? ''}
          onChanged={(text) => c.setStudentNumber(text)}
          testID="idcard-number"
        />
        <View style={styles.divider} />
        <PhotoBlock title="uploadedStudentCard" file={c.studentCardFile} url={c.studentCardAccessUrl} onPick={(type) => void c.onPressStudentID(type)} testID="idcard-card" />
        <View style={styles.divider} />
        {c.isHighSchool ? null : (
          <PhotoBlock title="uploadedIdentityCard" file={c.ssnFile} url={c.ssnAccessUrl} onPick={(type) => void c.onPressSsn(type)} testID="idcard-ssn" />
        )}
      </ScrollView>
    );
  }
  // Passing no `onPressed` is how the save button is switched off. `isBusy` has to use the same
  // key, 'save', as the controller's `once` call, or the button would not follow a running save.
  // For example, a complete form enables it, a press makes it busy and the handler is withdrawn
  // until the save ends.
  return (
    <View style={styles.page} testID="student-id-page">
      <TRVAppBar title="Tarvio ID" />
      <View style={{ flex: 1 }}>{body}</View>
      {WidgetUtils.bottomActionContainer(<TRVButton text={t('save')} height={46} onPressed={c.canSave && !c.isBusy('save') ? () => void c.onPressSave() : undefined} testID="idcard-save" />)}
    </View>
  );
});

/**
 * The page and the box around the body both have `flex: 1`, so the body takes the height left
 * between the app bar and the save button, and `centre` can place the spinner in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  block: { gap: 12 },
  label: { ...TRVTypography.medium12, color: TRVColors.neutral[800] },
  picture: { width: '100%', height: pictureHeight, borderRadius: 8 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
