import type { ReactNode } from 'react';
import './FadingText.css';

/** A text that fades in and out without end, with a 1-second pause after each. */
export function FadingText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="fading-text" data-testid={testId}>
      {children}
    </div>
  );
}
