import type { ReactNode } from 'react';
import './shimmer.css';

// A white highlight sweeping over its children on the background colour.
export function Shimmer({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className ? `shimmer ${className}` : 'shimmer'} aria-busy="true">
      {children}
    </div>
  );
}
