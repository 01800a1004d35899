import './spinner.css';

export interface SpinnerProps {
  size?: number;
  color?: string;
  stroke?: number;
  className?: string;
}

// A circular indicator: a three-quarter arc that turns.
export function Spinner({ size = 25, color = 'var(--white)', stroke = 3, className }: SpinnerProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={className ? `spinner ${className}` : 'spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}
