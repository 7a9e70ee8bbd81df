import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { TRVColors } from 'tarvio-ui';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import { ValidationMethods, type Validation } from '@/utils/validation';

/** Answers the message to show, or null when the value passes. */
export type FieldValidator = (value: string) => string | null;

/** A validator from the app's input rules; the first failing rule's message wins. */
export function rules(...list: Validation[]): FieldValidator {
  return (value) => ValidationMethods.instance.validateInput(value, list);
}

export interface FocusHandle {
  focus(): void;
}

/** What a field gives its form: validate (showing its message) and save. */
export interface FormFieldEntry {
  validate(): boolean;
  save(): void;
}

/** One per form id, in the container under the form's tag. */
export class FormController extends Controller {
  /** Each registered field's focus under its name; a later one replaces the earlier. */
  readonly focusRegistry = new Map<string, FocusHandle>();
  private readonly fields = new Set<FormFieldEntry>();

  constructor(readonly id: string) {
    super();
  }

  static tokenFor(id: string): string {
    return `FormController:${id}`;
  }

  static find(id: string): FormController {
    return container.find<FormController>(FormController.tokenFor(id));
  }

  /**
   * Registers one controller per form id; a route's binding calls it for the
   * forms of its page, so that they go with the route. A controller already
   * registered under an id stays.
   */
  static register(...ids: string[]): void {
    for (const id of ids) container.put(FormController.tokenFor(id), new FormController(id));
  }

  /** Removes the forms of something that is not a route (a dialog) when it closes. */
  static release(...ids: string[]): void {
    for (const id of ids) container.delete(FormController.tokenFor(id));
  }

  storeInputData(name: string, focus: FocusHandle): void {
    this.focusRegistry.set(name, focus);
  }

  /** Adds a field to the form; the answer takes it out again. */
  attach(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Validates every field (each shows its message); only when all pass, saves
   * every field once, in field order, and answers true.
   */
  isFormValid(): boolean {
    const fields = [...this.fields];
    const results = fields.map((f) => f.validate());
    if (!results.every(Boolean)) return false;
    for (const f of fields) f.save();
    return true;
  }
}

const FormScope = React.createContext<string | null>(null);

export interface CFormProps {
  id: string;
  children?: React.ReactNode;
}

/**
 * A form scope: fields inside it register with the `FormController` under
 * `id`, which the route's binding registered (`FormController.register`), so
 * every rebuild of the page reaches the same one.
 */
export function CForm({ id, children }: CFormProps) {
  return (
    <FormScope.Provider value={id}>
      <View>{children}</View>
    </FormScope.Provider>
  );
}

CForm.controller = (id: string): FormController => FormController.find(id);

/** The id of the nearest enclosing form scope, or null outside any. */
export function useFormId(): string | null {
  return useContext(FormScope);
}

export interface FormFieldOptions {
  name: string;
  validate: () => string | null;
  onSave?: () => void;
  focus: FocusHandle;
}

/**
 * Registers a field with its enclosing form (none: nowhere) and holds the
 * message it shows.
 */
export function useFormField({ name, validate, onSave, focus }: FormFieldOptions) {
  const formId = useFormId();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validate, onSave, focus });
  useLayoutEffect(() => {
    latest.current = { validate, onSave, focus };
  });

  useEffect(() => {
    if (formId === null) return;
    const form = FormController.find(formId);
    form.storeInputData(name, { focus: () => latest.current.focus.focus() });
    return form.attach({
      validate: () => {
        const message = latest.current.validate();
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSave?.(),
    });
  }, [formId, name]);

  /** Shows a message found outside a form check (as the user types). */
  return { error, show: setError };
}

/** The message under a field of the older forms. */
export function FieldError({ message, testID }: { message: string | null; testID?: string }) {
  if (!message) return null;
  return (
    <Text style={{ fontSize: 12, color: TRVColors.negative[500], marginTop: 6, marginLeft: 12 }} testID={testID}>
      {message}
    </Text>
  );
}

export function runValidators(value: string, validator: FieldValidator | undefined): string | null {
  return validator ? validator(value) : null;
}
