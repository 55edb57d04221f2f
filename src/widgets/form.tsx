import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A field's check: shows its message (or none) and answers whether the field passed. */
type FieldCheck = () => boolean;

/**
 * The handle of one form: fields inside its `Form` register their checks, and `validate()` runs
 * every one of them at once, so each message shows under its field in the same tap.
 */
export class FormHandle {
  private readonly checks = new Set<FieldCheck>();

  /** Adds a field's check; the returned function takes it out again. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every check (none stops the others) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) {
      if (!check()) valid = false;
    }
    return valid;
  }
}

/** A form handle made with the page and kept for as long as the page lives. */
export function useFormHandle(): FormHandle {
  const [handle] = useState(() => new FormHandle());
  return handle;
}

const FormContext = createContext<FormHandle | null>(null);

/** The fields inside take part in `handle.validate()`. */
export function Form({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={handle}>{children}</FormContext.Provider>;
}

/** A field's validator: its text in, a message out, or null when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * Joins a field to the enclosing form. The message stays as the last validation left it: fields
 * are checked only when the form is validated, never while typing.
 */
export function useFormField(read: () => string, validator: FieldValidator | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  // The latest closures, so a check reads what the page holds at the moment it runs.
  const latest = useRef({ read, validator });
  useLayoutEffect(() => {
    latest.current = { read, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const check = latest.current.validator;
      const found = check ? (check(latest.current.read()) ?? null) : null;
      setMessage(found);
      return found === null;
    });
  }, [form]);
  return message;
}
