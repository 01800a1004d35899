import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './tappable.css';

export interface TappableProps {
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  /** what a screen reader calls it; by default its text */
  label?: string;
  role?: 'button' | 'link';
  children: ReactNode;
}

// A box that acts as a button: a tap, Enter or Space triggers it, and keyboard focus shows a ring.
export function Tappable({ onTap, className, style, label, role = 'button', children }: TappableProps) {
  return (
    <div
      className={className ? `tappable ${className}` : 'tappable'}
      style={style}
      role={role}
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => activates(event, role) && (event.preventDefault(), onTap())}
    >
      {children}
    </div>
  );
}

// Space also activates a button (and would otherwise scroll the page); a link takes Enter only.
function activates(event: KeyboardEvent, role: 'button' | 'link'): boolean {
  if (event.key === 'Enter') return true;
  return role === 'button' && event.key === ' ';
}
