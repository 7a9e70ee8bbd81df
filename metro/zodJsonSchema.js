// The app converts no schema to or from JSON Schema; these names stay so that zod's own imports resolve.
function leftOut() {
  throw new Error('JSON Schema conversion is not part of the app bundle');
}

export const initializeContext = leftOut;
export const processSchema = leftOut;
export const process = leftOut;
export const extractDefs = leftOut;
export const finalize = leftOut;
export const handleUnrepresentable = leftOut;
export const fromJSONSchema = leftOut;
export const toJSONSchema = leftOut;
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;
export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}
