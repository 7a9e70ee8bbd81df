import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { MasterModel } from '@/data/model/MasterModel';
import { SigninModel } from '@/data/model/SignInRequests';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { AppColors } from '@/theme/appTheme';
import { openCameraWidget } from '@/widgets/camera/CameraWidget';
import { AttachmentController } from './AttachmentController';
import { AttachmentGroupWidget } from './AttachmentGroupWidget';
import { CameraType } from './attachmentTypes';
import { showFullScreenPage } from './FullScreenPage';
import { ListsShowcase } from '@/widgets/listItems/ListsShowcase';
import { ShowcaseButton } from '@/widgets/listItems/ShowcaseButton';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

// The attachment types of the showcase form, as the master list gives them.
const showcaseTypes = [
  new MasterModel({ text: 'Last 1 Year School Reports', addInfo1: 'Last 1 Year School Reports', addInfo3: 'Rapor 1 Tahun Terakhir', addInfo5: 'Required' }),
  new MasterModel({ text: 'Identity Card', addInfo1: 'Identity Card', addInfo3: 'Kartu Identitas', addInfo5: 'Optional' }),
];

const AttachmentsSection = observer(function AttachmentsSection({ controller }: { controller: AttachmentController }) {
  const [json, setJson] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const upload = async () => {
    setBusy(true);
    try {
      setJson((await controller.uploadAndGetAttachmentJSON()) ?? 'null');
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.section}>
      <View style={styles.form}>
        <AttachmentGroupWidget controller={controller} />
      </View>
      <Text style={styles.note} testID="showcase-attachments-valid">{`isValid: ${controller.isValid}`}</Text>
      <ShowcaseButton label={busy ? 'Uploading…' : 'Upload all'} onPress={() => void upload()} testID="showcase-upload" />
      {json !== null && (
        <Text style={styles.mono} testID="showcase-attachments-json" selectable>
          {json}
        </Text>
      )}
    </View>
  );
});

function CameraSection() {
  const [photo, setPhoto] = useState<string | null | undefined>(undefined);
  const take = async (type: CameraType) => setPhoto((await openCameraWidget(type)) ?? null);
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <ShowcaseButton label="Back camera" onPress={() => void take(CameraType.back)} testID="showcase-camera-back" />
        <ShowcaseButton label="Front camera" onPress={() => void take(CameraType.front)} testID="showcase-camera-front" />
      </View>
      {photo === null && <Text style={styles.note} testID="showcase-camera-none">No picture</Text>}
      {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="contain" testID="showcase-camera-photo" accessibilityLabel={photo} /> : null}
    </View>
  );
}

const sections = ['attachments', 'camera', 'lists'] as const;
type Section = (typeof sections)[number];

/** Drives the attachment block, the camera and the shared lists in the browser build. */
export function AttachmentsShowcase({ controller }: { controller: AttachmentController }) {
  const [section, setSection] = useState<Section>('attachments');
  return (
    <View testID="attachments-showcase" style={styles.page}>
      <View style={styles.tabs}>
        {sections.map((s) => (
          <GuardedPressable key={s} accessibilityRole="tab" accessibilityState={{ selected: s === section }} onPress={() => setSection(s)} style={[styles.tab, s === section && styles.tabOn]} testID={`showcase-tab-${s}`}>
            <Text style={[styles.tabText, s === section && styles.tabTextOn]}>{s}</Text>
          </GuardedPressable>
        ))}
      </View>
      {section === 'lists' ? (
        <ListsShowcase />
      ) : (
        <ScrollView>{section === 'attachments' ? <AttachmentsSection controller={controller} /> : <CameraSection />}</ScrollView>
      )}
    </View>
  );
}

export interface ShowcaseOptions {
  /** Signs in first: uploads need a signed-in student. */
  signIn?: { email: string; password: string };
}

export async function openAttachmentsShowcase(options: ShowcaseOptions = {}): Promise<boolean> {
  if (options.signIn) {
    const record = await container.find(AuthProvider).signin(new SigninModel({ email: options.signIn.email, userPassword: options.signIn.password, userType: 'Student' }));
    await container.find(UserService).setUserLoggedIn(record);
  }
  const controller = new AttachmentController([], showcaseTypes, container.find(MasterProvider));
  // A page, as a form is, with the block registered for the PDF viewer to find.
  void showFullScreenPage(() => <AttachmentsShowcase controller={controller} />, {
    testID: 'attachments-showcase-page',
    binding: { dependencies: () => void container.put(AttachmentController, controller) },
  });
  return true;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  tabs: { flexDirection: 'row', gap: 6, marginBottom: 12 },
  tab: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: AppColors.neutral[100] },
  tabOn: { backgroundColor: AppColors.primary.color },
  tabText: { fontSize: 12, color: AppColors.neutral[700] },
  tabTextOn: { color: '#FFFFFF' },
  section: { gap: 12 },
  form: { backgroundColor: AppColors.primaryDark, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', gap: 8 },
  note: { fontSize: 12, color: AppColors.neutral[700] },
  mono: { fontSize: 11, color: AppColors.neutral[800], fontFamily: 'monospace' },
  photo: { width: '100%', height: 180, backgroundColor: '#000000' },
});
