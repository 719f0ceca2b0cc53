import { cssFontFamily } from "../platform/webFonts";

/** A slide whose type no view knows: the type in red, centred. */
export function UnknownSlide({ type }: { type: string }) {
  return (
    <div
      data-testid="unknown-slide"
      style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <span style={{ fontFamily: cssFontFamily(null), color: "#F44336", textAlign: "center", whiteSpace: "pre-wrap" }}>{"Slide inconnu: " + type}</span>
    </div>
  );
}
