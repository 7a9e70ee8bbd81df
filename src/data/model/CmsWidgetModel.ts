import { z } from 'zod';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';
import { jsonFlag, jsonText } from './jsonKinds';

const widgetSchema = z.object({
  uid: jsonText,
  type: jsonText,
  title: jsonText,
  description: jsonText,
  linkURL: jsonText,
  imageURL: jsonText,
  displayOrder: jsonText,
  widgetContent: jsonText,
  mobileContent: jsonText,
  couponExist: jsonFlag,
  showPromotionCode: jsonFlag,
  blogAuthor: jsonText,
  blogCreatedDate: jsonText,
  campusUID: jsonText,
  seoCampusName: jsonText,
  promotionCode: jsonText,
});

/** One item of a content widget list: a help topic, a terms page, a promotion. */
export class CmsWidgetModel {
  title: string | null = null;
  description: string | null = null;
  imageURL: string | null = null;
  widgetContent: string | null = null;
  mobileContent: string | null = null;
  /** Never absent: the empty text when the server sends none. */
  promotionCode = '';

  constructor(init: Init<CmsWidgetModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): CmsWidgetModel {
    return new CmsWidgetModel(widgetSchema.parse(json));
  }
}

export type CmsWidgetFields = FieldsOf<CmsWidgetModel>;
