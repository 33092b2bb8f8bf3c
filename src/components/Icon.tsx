/**
 * Draws one path as a square SVG in the surrounding text colour; it is hidden from assistive
 * technology, so the control around it must carry the label.
 */
interface IconProps {
  /** An @mdi/js path string. */
  path: string;
  size?: number;
  className?: string;
}

export function Icon({ path, size = 24, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={className}
      fill="currentColor"
    >
      <path d={path} />
    </svg>
  );
}
