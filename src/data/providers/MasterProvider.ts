import * as z from 'zod/mini';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import { MasterConfigResponse, MasterResponse } from '@/data/model/MasterResponse';
import type { ApiClient } from '@/api/apiClient';
import { assetBundle } from '@/utils/assetBundle';
import { debugPrint } from '@/utils/commonMethods';
import { FormFile } from '@/utils/forms';
import { asField, asList, asModel, orNull, passesPrinted, Seeds } from './providerCall';

export const careerListAsset = 'assets/json/career_list.json';

/** The last segment of a file path or address; an inline (data:) address has none, so it is named by its type. */
export function fileNameOf(path: string): string {
  const inline = /^data:[^/;,]+\/([a-z0-9.+-]+)/i.exec(path);
  if (inline) return `file.${inline[1].toLowerCase()}`;
  const isAddress = /^[a-z][a-z0-9+.-]*:/i.test(path);
  const clean = isAddress ? path.split(/[?#]/)[0] : path;
  // Pickers hand out addresses with escaped names ("rapor%20semester.pdf"); a plain path is taken as it is.
  const last = (text: string) => text.slice(text.lastIndexOf('/') + 1);
  const name = last(clean);
  return (isAddress ? last(unescaped(name)) : name) || 'file';
}

function unescaped(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Master lists, configuration, schools, blob storage, preference options and the careers asset. */
export class MasterProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'MasterProvider';
  constructor(readonly client: ApiClient) {}

  async list(listName: string): Promise<MasterResponse | null> {
    return orNull(this.client, {
      path: 'v1/master/list',
      seed: listName,
      fields: { listName, IsActive: true },
      read: asModel(MasterResponse.fromJson),
    });
  }

  async getConfig(listName: string): Promise<MasterConfigResponse | null> {
    return orNull(this.client, {
      path: 'v1/master/list',
      seed: listName,
      fields: { listName, IsActive: true },
      read: asModel(MasterConfigResponse.fromJson),
    });
  }

  async schoolList(schoolName: string): Promise<MasterModel[]> {
    return passesPrinted(this.client, {
      path: 'v1/master/School/list',
      seed: Seeds.deviceIP(this.client),
      fields: { schoolName },
      read: asList(MasterModel.fromJson),
    });
  }

  /** Uploads a file to private storage; null for a guest, without a path, or on any failure. */
  async uploadBlob(filePath: string | null): Promise<FileUploadResponse | null> {
    if (filePath === null) return null;
    return orNull(this.client, {
      path: 'v1//master/uploadtoblob',
      // Read inside the catch: a guest gets null and nothing is sent.
      seed: () => Seeds.uid(),
      fields: { file: new FormFile(filePath, fileNameOf(filePath), 'application/octet-stream'), accessType: 'private' },
      read: asModel(FileUploadResponse.fromJson),
    });
  }

  /** An address through which a stored private file can be opened. */
  async accessBlob(bloburl: string): Promise<string | null> {
    return orNull(this.client, {
      path: 'v1/master/accessbloburl',
      seed: bloburl,
      fields: { bloburl },
      read: asField('url', z.string()),
    });
  }

  async getPreferencesMaster(): Promise<MasterPreferenceResponse | null> {
    return orNull(this.client, {
      path: 'v3/master/InitUserPreference',
      seed: Seeds.uid(),
      read: asModel(MasterPreferenceResponse.fromJson),
    });
  }

  /** The careers the preference questionnaire offers, from the app's own asset. */
  async getCareerList(): Promise<string[]> {
    try {
      const text = await assetBundle.loadString(careerListAsset);
      return z.array(z.string()).parse(JSON.parse(text));
    } catch (error) {
      debugPrint(error);
      throw new Error('Error when getting career');
    }
  }
}
