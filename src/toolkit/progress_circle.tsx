import type { SVGProps } from 'react';
import './progress_circle.css';

/** A 40 px indeterminate circle in the current colour; `className` adds to its own. */
export function ProgressCircle({ className, ...props }: SVGProps<SVGSVGElement>) {
  return (
    <svg
      {...props}
      className={className ? `progress-circle ${className}` : 'progress-circle'}
      viewBox="22 22 44 44"
      aria-hidden="true"
    >
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}
