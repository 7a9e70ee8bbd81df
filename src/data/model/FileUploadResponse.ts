import * as z from 'zod/mini';
import { jsonText } from './jsonKinds';

const uploadSchema = z.object({ url: jsonText, dynamicURL: jsonText });

/** An uploaded file: `url` is what records keep, `dynamicURL` shows it at once. */
export class FileUploadResponse {
  constructor(
    readonly url: string | null,
    readonly dynamicURL: string | null,
  ) {}

  static fromJson(json: unknown): FileUploadResponse {
    const o = uploadSchema.parse(json);
    return new FileUploadResponse(o.url, o.dynamicURL);
  }
}
