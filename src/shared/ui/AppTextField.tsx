import { useRef, type CSSProperties, type Ref } from 'react';
import { useFocusOnOpen } from './focusOnOpen';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/**
 * An outlined text field. `error` is the validator's text, shown once the form has been checked;
 * with `masked` the typed characters are hidden.
 */
export function AppTextField({
  value,
  onChange,
  error,
  keyboardType = 'text',
  hint,
  lines = 1,
  textAlign = 'start',
  masked = false,
  inputRef,
  testId,
  name,
  id,
  style,
  focusOnOpen = false,
}: {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  keyboardType?: KeyboardType;
  hint?: string;
  lines?: number;
  textAlign?: 'start' | 'center' | 'end';
  masked?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  name?: string;
  /** Ties the field to a visible `<label htmlFor>`. */
  id?: string;
  style?: CSSProperties;
  /** Takes the keyboard focus when the screen opens (the one field a screen is about); not with `inputRef`. */
  focusOnOpen?: boolean;
}) {
  const own = useRef<HTMLInputElement>(null);
  useFocusOnOpen(own, focusOnOpen && lines <= 1);
  const common = {
    className: error ? 'app-text-field invalid' : 'app-text-field',
    placeholder: hint,
    // A field tied to a visible label is named by it; the hint names the others.
    'aria-label': id ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    value,
    name,
    id,
    'data-testid': testId,
    style: { textAlign, ...style },
  };
  return (
    <div className="app-text-field-box">
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input
          {...common}
          ref={inputRef ?? own}
          type={masked ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputMode[keyboardType]}
          onInput={(e) => onChange((e.target as HTMLInputElement).value)}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {error ? <div className="app-text-field-error">{error}</div> : null}
    </div>
  );
}
