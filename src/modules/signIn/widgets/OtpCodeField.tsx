import { useRef, useState } from 'react';
import { useFocusOnOpen } from '../../../shared/ui/focusOnOpen';
import './OtpCodeField.css';

/**
 * Six boxes for the one-time code. One real input (numeric keyboard, the system's code autofill, paste)
 * lies over the boxes; each box shows "●" for a digit typed. Left to right in both languages.
 */
export function OtpCodeField({
  value,
  onChange,
  label,
  length = 6,
}: {
  value: string;
  onChange: (digits: string) => void;
  label: string;
  length?: number;
}) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useFocusOnOpen(input);
  const active = Math.min(value.length, length - 1);
  return (
    <div className="otp-field" dir="ltr">
      <div className="otp-boxes" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className={`otp-box${i < value.length ? ' filled' : ''}${focused && i === active ? ' active' : ''}`}
            data-testid="otp-box"
          >
            {i < value.length ? '●' : ''}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="otp-input"
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The boxes fill from the left: a tap anywhere on them types at the end, never in between.
        onSelect={(e) => {
          const input = e.currentTarget;
          const end = input.value.length;
          if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
        }}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label={label}
        data-testid="otp-input"
      />
    </div>
  );
}
