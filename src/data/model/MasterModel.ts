import * as z from 'zod/mini';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const masterSchema = z.object({
  id: jsonText,
  text: jsonText,
  addInfo1: jsonText,
  addInfo2: jsonText,
  addInfo3: jsonText,
  addInfo4: jsonText,
  addInfo5: jsonText,
  addInfo6: jsonText,
});

/** One option of a master list: a key, a label and extra values whose meaning depends on the list. */
export class MasterModel {
  id: string | null = null;
  text: string | null = null;
  addInfo1: string | null = null;
  addInfo2: string | null = null;
  addInfo3: string | null = null;
  addInfo4: string | null = null;
  addInfo5: string | null = null;
  addInfo6: string | null = null;

  constructor(init: Init<MasterModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): MasterModel {
    return new MasterModel(masterSchema.parse(json));
  }
}

export type MasterFields = FieldsOf<MasterModel>;

export const masterModelSchema = z.pipe(masterSchema, z.transform((o: z.output<typeof masterSchema>) => new MasterModel(o)));
