/** A turning arc, for buttons whose action is running. */
export function Spinner({ size, color }: { size: number; color: string }) {
  // The circumference is about 59.7 (2π × 9.5), so the 44-long dash shows one arc and the 60-long
  // gap hides the rest without a second dash.
  return (
    <svg role="progressbar" width={size} height={size} viewBox="0 0 24 24" style={{ display: "block" }}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" strokeDasharray="44 60">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
