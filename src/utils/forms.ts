/** A file part of a multipart form: a local address (native) and/or the bytes (web). */
export class FormFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type?: string,
    readonly blob?: Blob,
  ) {}
}

/** A date-time that is written with the trailing "Z" of a UTC time. */
export class UtcDateTime {
  constructor(readonly date: Date) {}
}

export type FormValue =
  | string
  | number
  | boolean
  | Date
  | UtcDateTime
  | FormFile
  | Blob
  | null
  | undefined
  | FormValue[]
  | { [key: string]: FormValue };

/**
 * The multipart body of a request: text fields and file parts, each in the
 * order they were added. A multipart body writes every text field before the
 * files.
 */
export class FormBody {
  readonly fields: [string, string][] = [];
  readonly files: [string, FormFile | Blob][] = [];

  append(key: string, value: string): this {
    this.fields.push([key, value]);
    return this;
  }

  appendFile(key: string, file: FormFile | Blob): this {
    this.files.push([key, file]);
    return this;
  }

  get(key: string): string | undefined {
    return this.fields.find(([k]) => k === key)?.[1];
  }

  keys(): string[] {
    return this.fields.map(([k]) => k);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function year(n: number): string {
  return n < 0 ? `-${pad(-n, 4)}` : pad(n, 4);
}

/** "2021-03-05 14:07:00.000" for a local time, with a "Z" for a UTC one. */
export function dateTimeText(value: Date | UtcDateTime): string {
  if (value instanceof UtcDateTime) {
    const d = value.date;
    return `${year(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;
  }
  const d = value;
  return `${year(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function isFile(value: unknown): value is FormFile | Blob {
  return value instanceof FormFile || (typeof Blob !== 'undefined' && value instanceof Blob);
}

function encode(body: FormBody, key: string, value: FormValue): void {
  if (value === null || value === undefined) return;
  if (isFile(value)) {
    body.appendFile(key, value);
  } else if (Array.isArray(value)) {
    value.forEach((element, i) => {
      const nested = Array.isArray(element) || (element !== null && typeof element === 'object' && !isFile(element) && !(element instanceof Date) && !(element instanceof UtcDateTime));
      encode(body, nested ? `${key}[${i}]` : key, element);
    });
  } else if (value instanceof Date || value instanceof UtcDateTime) {
    body.append(key, dateTimeText(value));
  } else if (typeof value === 'object') {
    for (const [inner, v] of Object.entries(value)) encode(body, `${key}[${inner}]`, v);
  } else {
    body.append(key, String(value));
  }
}

export const Forms = {
  /** Encode a map into a form body: nulls give no field, lists repeat the key, maps nest as "key[inner]". */
  toFormData(map: Record<string, FormValue>): FormBody {
    const body = new FormBody();
    for (const [key, value] of Object.entries(map)) encode(body, key, value);
    return body;
  },
};
