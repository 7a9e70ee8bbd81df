import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { overlays } from '@/core/overlays';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import type { FileUploadResponse } from '@/data/model/FileUploadResponse';
import type { MasterModel } from '@/data/model/MasterModel';
import { fileCache } from '@/platform/fileCache';
import { PdfDocumentController } from '@/platform/pdf/PdfDocumentController';
import { t } from '@/translations/i18n';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { AttachmentPickerUtils, type AttachmentPickerType, CameraType, FileType } from './AttachmentPickerUtils';
import { attachmentPages } from './attachmentPages';
import { openedPdf } from './openedPdf';

/** What the block needs of the master provider: private blob storage. */
export interface BlobStore {
  uploadBlob(filePath: string | null): Promise<FileUploadResponse | null>;
  accessBlob(bloburl: string): Promise<string | null>;
}

/** The documents of one attachment type. */
export class AttachmentGroupModel {
  files: AttachmentJsonModel[];

  constructor(
    readonly name: string,
    readonly description: string,
    readonly isRequired: boolean,
    files: AttachmentJsonModel[],
  ) {
    this.files = files;
    makeObservable(this, { files: observableShallow });
  }
}

/** The full-screen previews a block opens. */
export interface PreviewPages {
  openPdfViewer(): Promise<void>;
  openImagePreview(url: string | null, file: string | null): Promise<void>;
}

/** Where the two kinds of attachment block differ. */
export interface AttachmentBlockSettings {
  /** The type's field holding the English heading (the Indonesian one is always `addInfo3`). */
  englishHeading: 'addInfo1' | 'addInfo2';
  pages: PreviewPages;
}

function headingOf(type: MasterModel, english: AttachmentBlockSettings['englishHeading']): string {
  // A type without a heading in the language shows the other one, then its name, rather than nothing.
  if (CommonMethods.getDeviceLocale() === 'id') return type.addInfo3 ?? type[english] ?? type.text ?? '';
  return type[english] ?? type.addInfo3 ?? type.text ?? '';
}

/**
 * One attachment block of an application form: the documents grouped by
 * type, whether every required type has one, and the upload that turns them
 * into the JSON text the form sends.
 */
export class AttachmentController {
  attachmentGroups: AttachmentGroupModel[];
  isValid = false;
  /** Set by each PDF preview, read by the PDF viewer page. */
  pdfController: PdfDocumentController | null = null;

  /** Set when the student removes a file through the block. */
  isChanged = false;

  constructor(
    attachments: readonly (AttachmentJsonModel | null | undefined)[],
    attachmentTypes: readonly MasterModel[],
    readonly provider: BlobStore,
    readonly settings: AttachmentBlockSettings = { englishHeading: 'addInfo1', pages: attachmentPages },
  ) {
    const records = attachments.filter((a): a is AttachmentJsonModel => a != null);
    this.attachmentGroups = attachmentTypes.map((type) => {
      const name = type.text ?? '';
      return new AttachmentGroupModel(
        name,
        headingOf(type, settings.englishHeading),
        type.addInfo5 === 'Required',
        records.filter((r) => r.attachType === name),
      );
    });
    makeObservable(this, {
      attachmentGroups: observableShallow,
      isValid: observable,
      isChanged: observable,
      markChanged: action,
      pdfController: observableRef,
      _validateAttachment: action,
      addFile: action,
      onPressRemoveAttachment: action,
      setPdfController: action,
    });
    this._validateAttachment();
  }

  _validateAttachment(): void {
    this.isValid = !this.attachmentGroups.some((g) => g.isRequired && g.files.length === 0);
  }

  /** Lets the student pick one file for the group (from `source`, else as they choose) and adds it. */
  async pickFiles(name: string, source?: AttachmentPickerType): Promise<void> {
    const file = await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.custom, source);
    if (!file) return;
    this.addFile(
      name,
      new AttachmentJsonModel({
        uid: CommonMethods.createUUID(),
        attachType: name,
        mediaType: AttachmentPickerUtils.getMimeType(file),
        fileName: AttachmentPickerUtils.getFileNameWithExtension(file),
        filePath: file.path,
      }),
    );
  }

  addFile(name: string, record: AttachmentJsonModel): void {
    const group = this.attachmentGroups.find((g) => g.name === name);
    if (!group) return;
    group.files = [...group.files, record];
    this._validateAttachment();
  }

  markChanged(): void {
    this.isChanged = true;
  }

  onPressRemoveAttachment(group: AttachmentGroupModel, index: number): void {
    group.files = group.files.filter((_, i) => i !== index);
    if (group.isRequired) this._validateAttachment();
  }

  /** Opens the full-screen preview of one record. */
  async onPressPreview(record: AttachmentJsonModel): Promise<void> {
    const local = record.filePath;
    let address: string | null = null;
    if (!local) {
      if (record.accessURL) {
        address = record.accessURL;
      } else if (record.attachURL) {
        void OverLayLoader.find.show();
        try {
          // An empty answer is kept too; being empty, the next preview asks again.
          record.accessURL = (await this.provider.accessBlob(record.attachURL)) ?? '';
        } finally {
          OverLayLoader.find.hide();
        }
        address = record.accessURL || null;
      }
    }
    if (!local && !address) return;
    const mediaType = record.mediaType ?? '';
    if (mediaType.includes('pdf')) {
      let path = local;
      if (!path) {
        try {
          path = await fileCache.cachedFile(address!);
        } catch (error) {
          // Nothing to open; the next preview downloads again.
          debugPrint('Downloading the PDF failed:', error);
          SnackBarMethods.error(t('failedToGetData'));
          return;
        }
      }
      this.setPdfController(new PdfDocumentController(path, 1));
      await this.settings.pages.openPdfViewer();
    } else if (mediaType.includes('image')) {
      await this.settings.pages.openImagePreview(address, local);
    }
  }

  setPdfController(controller: PdfDocumentController): void {
    this.pdfController = controller;
    openedPdf.set(controller);
  }

  /**
   * Uploads, one after the other, every record that is only on the device and
   * answers the JSON text of all records; nothing when one is refused or an
   * upload fails. Records uploaded before a failure stay uploaded, so calling
   * again uploads only the rest.
   */
  async uploadAndGetAttachmentJSON(): Promise<string | null> {
    const result: AttachmentJsonModel[] = [];
    for (const group of this.attachmentGroups) {
      for (const record of group.files) {
        if (!record.filePath) {
          result.push(record);
          continue;
        }
        const mediaType = record.mediaType ?? '';
        if (!mediaType.includes('pdf') && !mediaType.includes('image')) {
          SnackBarMethods.error('Upload only PDF or Image file');
          return null;
        }
        const snacksBefore = overlays.snacks.reduce((newest, s) => Math.max(newest, s.id), 0);
        const uploaded = await this.provider.uploadBlob(record.filePath);
        // An answer without an address would leave the record neither local nor stored.
        if (!uploaded?.url) {
          // One failure, one message: the upload's own stands for what its request said on the way.
          for (const s of overlays.snacks) if (s.kind === 'error' && s.id > snacksBefore) overlays.dismissSnack(s.id);
          SnackBarMethods.error('Something went wrong while uploading');
          return null;
        }
        record.filePath = null;
        record.attachURL = uploaded.url;
        result.push(record);
      }
    }
    return JSON.stringify(result.map((r) => r.toJson()));
  }
}
