import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { UploadReportController } from './UploadReportController';

/** "/UPLOAD_REPORT": the upload's controller on the application providers. */
export class UploadReportBinding implements Binding {
  dependencies(): void {
    container.put(UploadReportController, new UploadReportController(container.find(ApplicationProgramProvider), container.find(CampusProvider)));
  }
}
