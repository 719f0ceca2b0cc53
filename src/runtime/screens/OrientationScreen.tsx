// The first screen of a new device: how the display hangs. The screen turns
// itself as the operator chooses, and "Continuer" hands the choice on.

import { useRef, useState, type CSSProperties } from "react";
import { appLogger } from "../../catalogue/logger";
import { OrientedBox } from "../orientation/OrientedBox";
import { orientedLayout } from "../orientation/orientation";
import logoUrl from "./assets/vitrane-logo.svg";
import { useRemoteControl } from "./remoteControl";
import { ScreenIcon } from "./ScreenIcon";
import { Spinner } from "./Spinner";
import { useBoxSize, useShown } from "./screenHooks";
import {
  CONTINUE_HEIGHT,
  ORIENTATION_GAP,
  ORIENTATION_LOGO_HEIGHT,
  elevationShadow,
  optionTileMetrics,
  optionTiles,
  orientationScreenLayout,
  type Size,
} from "./screenLayout";

export type OrientationChoice = "landscape" | "portrait";
/**
 * Kept and handed on for landscape too, although the button that changes it is only drawn for
 * portrait.
 */
export type RotationChoice = "cw" | "ccw";

const BACKGROUND = "#1A1A2E";
const AMBER = "#FFD54F";
/**
 * The alphas are 8-bit values divided by 255: 179 / 255 = 0.702 and 138 / 255 = 0.541.
 */
const OUTLINE = "rgba(255, 255, 255, 0.702)"; // alpha 179
const SUBTITLE = "rgba(0, 0, 0, 0.541)"; // alpha 138

/**
 * A rejected onConfirm is logged and "Continuer" is enabled again, so the operator can retry. The
 * screen does not close itself when the promise resolves; moving on is up to the parent.
 */
export interface OrientationScreenProps {
  /** Stores the choice; the screen waits for it. */
  readonly onConfirm: (orientation: OrientationChoice, rotation: RotationChoice) => Promise<void>;
  /** A fixed box instead of the measured one (tests). */
  readonly size?: Size;
}

/**
 * Owns the whole state: orientation, rotation and whether a store is running. A choice re-renders
 * the screen, which computes the turned size again and passes it down with the callbacks; the
 * components below keep no choice of their own.
 */
export function OrientationScreen({ onConfirm, size }: OrientationScreenProps) {
  const [selectedOrientation, setSelectedOrientation] = useState<OrientationChoice>("landscape");
  const [rotation, setRotation] = useState<RotationChoice>("cw");
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the check in confirm. State changes only show after a render, so two presses
  // before it would both read busy as false; the ref is already true for the second.
  const busyRef = useRef(false);
  const shown = useShown();
  const areaRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(areaRef, size);

  const select = (value: OrientationChoice) => setSelectedOrientation(value);
  // Works from the latest value, so two toggles before a render go cw, ccw, cw instead of both
  // ending on ccw.
  const toggleRotation = () => setRotation((r) => (r === "cw" ? "ccw" : "cw"));
  // Stores the orientation and rotation as they were when pressed. The tiles stay enabled
  // meanwhile, so a later choice changes the screen but not the call under way. Failures are
  // caught here, which is why the caller can drop the promise.
  const confirm = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onConfirm(selectedOrientation, rotation);
    } catch (error) {
      appLogger.warning("[Orientation] Enregistrement de l'orientation impossible", error);
    }
    // Reached after success and failure alike, because the catch block does not rethrow. The ref
    // is reset first and regardless; the state is only set while the screen is still shown, as the
    // parent may have replaced it during the wait.
    busyRef.current = false;
    if (shown.current) setBusy(false);
  };

  // The content is laid out for the box as turned, not for the measured one, so both must come
  // from the same orientation and rotation as OrientedBox gets below.
  const turned = orientedLayout(box.width, box.height, selectedOrientation, rotation);

  return (
    <div
      data-testid="orientation-screen"
      style={{
        position: "absolute",
        inset: 0,
        background: BACKGROUND,
        boxSizing: "border-box",
        padding: "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
        overflow: "hidden",
      }}
    >
      <div ref={areaRef} style={{ position: "relative", width: "100%", height: "100%" }}>
        <OrientedBox orientation={selectedOrientation} rotation={rotation} size={box}>
          <OrientationContent
            width={turned.width}
            height={turned.height}
            selectedOrientation={selectedOrientation}
            rotation={rotation}
            busy={busy}
            onSelect={select}
            onToggleRotation={toggleRotation}
            onConfirm={() => void confirm()}
          />
        </OrientedBox>
      </div>
    </div>
  );
}

/**
 * Width and height are those of the turned box, along the content's own axes.
 */
interface ContentProps {
  readonly width: number;
  readonly height: number;
  readonly selectedOrientation: OrientationChoice;
  readonly rotation: RotationChoice;
  readonly busy: boolean;
  readonly onSelect: (value: OrientationChoice) => void;
  readonly onToggleRotation: () => void;
  readonly onConfirm: () => void;
}

function OrientationContent({ width, height, selectedOrientation, rotation, busy, onSelect, onToggleRotation, onConfirm }: ContentProps) {
  const root = useRef<HTMLDivElement>(null);
  // The hook gets the root element, which holds the tiles, the rotation button and "Continuer", so
  // the remote can work on all of them.
  useRemoteControl(root);
  const portrait = selectedOrientation === "portrait";
  // One calculation shares out the height, which is why the column's children are all "flex:
  // none": a child that shrank or grew would no longer match it. The rotation slot stays in the
  // column for landscape, with nothing drawn in it.
  const layout = orientationScreenLayout(width, height, portrait);

  return (
    <div
      ref={root}
      style={{
        width,
        height,
        boxSizing: "border-box",
        padding: `${layout.paddingY}px ${layout.paddingX}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <img src={logoUrl} alt="Vitrane" style={{ height: ORIENTATION_LOGO_HEIGHT, display: "block", flex: "none" }} />
      <div style={{ height: ORIENTATION_GAP, flex: "none" }} />
      <OptionArea size={layout.optionArea} selectedOrientation={selectedOrientation} onSelect={onSelect} />
      <div style={{ height: layout.rotationSlotHeight, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {portrait ? <RotationButton rotation={rotation} disabled={busy} onPress={onToggleRotation} /> : null}
      </div>
      <div style={{ height: ORIENTATION_GAP, flex: "none" }} />
      <button
        type="button"
        disabled={busy}
        aria-busy={busy}
        onClick={onConfirm}
        style={{
          flex: "none",
          width: layout.continueWidth,
          height: CONTINUE_HEIGHT,
          boxSizing: "border-box",
          padding: 0,
          border: "none",
          borderRadius: 20,
          background: "#FFFFFF",
          color: "#000000",
          fontSize: 16,
          fontWeight: 500,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          cursor: busy ? "default" : "pointer",
        }}
      >
        {busy ? <Spinner size={22} color="#000000" /> : "Continuer"}
      </button>
    </div>
  );
}

interface OptionAreaProps {
  readonly size: Size;
  readonly selectedOrientation: OrientationChoice;
  readonly onSelect: (value: OrientationChoice) => void;
}

/** The two tiles, laid out in the box left for them. */
function OptionArea({ size, selectedOrientation, onSelect }: OptionAreaProps) {
  // The selected orientation decides the tile sizes as well as the direction they are laid out in,
  // so choosing a tile can resize and move both. In an unturned 1888 x 964 area the landscape tile
  // is 964 x 542.25.
  const tiles = optionTiles(size.width, size.height, selectedOrientation === "portrait");
  // Selection is compared with the single chosen value, so exactly one tile is marked. Pressing
  // the marked tile sets the same value again and changes nothing.
  const tile = (value: OrientationChoice, title: string, subtitle: string, box: Size) => (
    <OrientationOptionTile
      key={value}
      value={value}
      title={title}
      subtitle={subtitle}
      width={box.width}
      height={box.height}
      selected={selectedOrientation === value}
      onPressed={() => onSelect(value)}
    />
  );
  return (
    <div
      data-testid="orientation-options"
      style={{
        width: size.width,
        height: size.height,
        flex: "none",
        display: "flex",
        flexDirection: tiles.axis,
        alignItems: "center",
        justifyContent: "center",
        gap: tiles.gap,
      }}
    >
      {tile("landscape", "Paysage", "16:9", tiles.landscape)}
      {tile("portrait", "Portrait", "9:16", tiles.portrait)}
    </div>
  );
}

export interface OrientationOptionTileProps {
  readonly value: OrientationChoice;
  readonly title: string;
  readonly subtitle: string;
  readonly width: number;
  readonly height: number;
  readonly selected: boolean;
  readonly onPressed: () => void;
}

/** One choice, drawn as a white card of the orientation's shape. Always enabled. */
export function OrientationOptionTile({ value, title, subtitle, width, height, selected, onPressed }: OrientationOptionTileProps) {
  // Icon, text, gaps and padding all derive from the card's size, so they scale with it.
  const m = optionTileMetrics(width, height);
  // The border is 6px wide in both states and only changes colour. With border-box sizing, a 964px
  // card keeps 964 - 12 = 952px inside it before padding, selected or not, so selecting does not
  // shift the content.
  const style: CSSProperties = {
    width,
    height,
    flex: "none",
    boxSizing: "border-box",
    padding: m.padding,
    margin: 0,
    minWidth: 0,
    minHeight: 0,
    borderRadius: 8,
    border: `6px solid ${selected ? AMBER : "transparent"}`,
    background: "#FFFFFF",
    color: "#000000",
    boxShadow: elevationShadow(selected ? 10 : 3),
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    cursor: "pointer",
    fontFamily: "inherit",
  };
  return (
    <button type="button" aria-pressed={selected} data-value={value} onClick={onPressed} style={style}>
      <ScreenIcon name={value === "landscape" ? "stay_current_landscape" : "stay_current_portrait"} size={m.icon} color="#000000" />
      <span style={{ height: m.gap, flex: "none" }} />
      <span style={{ fontWeight: 700, fontSize: m.title, lineHeight: 1.2 }}>{title}</span>
      <span style={{ height: 0.4 * m.gap, flex: "none" }} />
      <span style={{ fontSize: m.subtitle, lineHeight: 1.2, color: SUBTITLE }}>{subtitle}</span>
    </button>
  );
}

/**
 * Icon and text show the current rotation; a press switches to the other. It is disabled while
 * storing, so the rotation on screen stays the one being stored.
 */
function RotationButton({ rotation, disabled, onPress }: { rotation: RotationChoice; disabled: boolean; onPress: () => void }) {
  const clockwise = rotation === "cw";
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 18px",
        background: "transparent",
        color: "#FFFFFF",
        border: `1px solid ${OUTLINE}`,
        borderRadius: 20,
        fontSize: 14,
        fontFamily: "inherit",
        opacity: disabled ? 0.38 : 1,
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <ScreenIcon name={clockwise ? "rotate_right" : "rotate_left"} size={18} color="#FFFFFF" />
      {clockwise ? "Rotation horaire" : "Rotation anti-horaire"}
    </button>
  );
}
