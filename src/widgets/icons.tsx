// Material-style glyphs drawn inline, so no icon font has to be fetched.

export interface Glyph {
  readonly name: string;
  readonly path: string;
}

/** Glyphs by name, from their SVG paths on a 24 × 24 grid. */
export function glyphTable<Name extends string>(paths: Record<Name, string>): Record<Name, Glyph> {
  return Object.fromEntries(Object.entries<string>(paths).map(([name, path]) => [name, { name, path }])) as Record<Name, Glyph>;
}

// The home screen's, and the back arrow a screen shows while its code comes; the other screens'
// own come with them (screenGlyphs.ts).
export const glyphs = glyphTable({
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  category: 'M12 2 6.5 11h11L12 2zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 21.5h8v-8H3v8z',
  playCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z',
});

export interface IconProps {
  glyph: Glyph;
  size?: number;
  color?: string;
  className?: string;
  label?: string;
}

export function Icon({ glyph, size = 24, color = 'currentColor', className, label }: IconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ fill: color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={glyph.name}
    >
      <path d={glyph.path} />
    </svg>
  );
}
