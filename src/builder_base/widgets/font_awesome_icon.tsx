import './font_awesome_icon.css';

/** A solid Font Awesome 5 glyph by its code point, as the configuration names icons. */
export function FontAwesomeIcon({
  codePoint,
  size,
  color,
}: {
  codePoint: number;
  size: number;
  color: string;
}) {
  return (
    <span
      className="font-awesome-icon"
      aria-hidden="true"
      style={{ fontSize: size, width: size, height: size, color }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
