import type { ReactNode } from 'react';

export interface ReadyOpenerProps {
  /** The sign-in's line: the button opens once it reads "ready". */
  ready: string;
  testId: string;
  label: ReactNode;
  onOpen: () => void;
  /** What the case shows below the button. */
  children?: ReactNode;
}

/** A stand-in opener: the "ready" line and the one button that opens the page under test. */
export function ReadyOpener({ ready, testId, label, onOpen, children }: ReadyOpenerProps) {
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      <button type="button" data-testid={testId} disabled={ready !== 'ready'} onClick={onOpen}>
        {label}
      </button>
      {children}
    </div>
  );
}
