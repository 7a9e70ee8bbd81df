/** The rules `validateInput` knows, in their fixed order. */
export enum Validation {
  Empty = 'Empty',
  Email = 'Email',
  Number = 'Number',
}

const messages = {
  empty: 'Cannot be Empty',
  email: 'Email format is not valid',
  number: 'Should be number',
} as const;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const phonePattern = /^(?:[0-9] ?){9,14}[0-9]$/;
// A whole number as the platform's integer parse reads it (sign, decimal or hex, blanks around).
const integerPattern = /^\s*([+-]?)(\d+|0x[0-9a-f]+)\s*$/i;

function readsAsPositiveInteger(text: string): boolean {
  const m = integerPattern.exec(text);
  if (!m) return false;
  const value = Number(m[2]);
  return (m[1] === '-' ? -value : value) > 0;
}

/** The app's checks of typed input; each answers the failed rule's message, or null. */
export class ValidationMethods {
  private static shared: ValidationMethods | null = null;

  static get instance(): ValidationMethods {
    return (ValidationMethods.shared ??= new ValidationMethods());
  }

  /** The message of the first rule that fails, in the list's order. */
  validateInput(text: string, rules: readonly Validation[]): string | null {
    for (const rule of rules) {
      const message =
        rule === Validation.Empty ? this.isEmpty(text) : rule === Validation.Email ? this.isEmail(text) : this.isNumber(text);
      if (message !== null) return message;
    }
    return null;
  }

  isEmpty(text: string | null | undefined): string | null {
    return text == null || text.trim() === '' ? messages.empty : null;
  }

  isEmail(text: string): string | null {
    return emailPattern.test(text) ? null : messages.email;
  }

  isNumber(text: string): string | null {
    return text === '' || readsAsPositiveInteger(text) ? null : messages.number;
  }

  isPhoneNumber(text: string): boolean {
    return phonePattern.test(text);
  }
}

export const GeneralUtilsObjectExtension = {
  /** Present: neither absent nor the empty text. */
  isNotNull(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  },
};

export const StringExtension = {
  isNotNullOrNotEmpty(text: string | null | undefined): boolean {
    return text != null && text.length > 0;
  },
};

export const ListUtils = {
  toCommaSpaceString(list: readonly unknown[]): string {
    return list.map(String).join(', ');
  },
  toCommaString(list: readonly unknown[]): string {
    return list.map(String).join(',');
  },
  toJson(list: readonly unknown[]): string {
    return JSON.stringify(list);
  },
};
