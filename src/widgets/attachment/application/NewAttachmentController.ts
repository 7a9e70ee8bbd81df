import { container } from '@/core/container';
import type { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { AttachmentController, type BlobStore } from '../AttachmentController';
import { newAttachmentPages } from './newAttachmentPages';

/**
 * The document block of the application forms: the shared attachment
 * mechanism, with the English headings of `addInfo2`, a picker source chosen
 * by the block's own two buttons, and the application's preview pages.
 */
export class NewAttachmentController extends AttachmentController {
  static get find(): NewAttachmentController {
    return container.find(NewAttachmentController);
  }

  constructor(attachments: readonly (AttachmentJsonModel | null | undefined)[], attachmentTypes: readonly MasterModel[], masterProvider: BlobStore) {
    super(attachments, attachmentTypes, masterProvider, { englishHeading: 'addInfo2', pages: newAttachmentPages });
  }
}
