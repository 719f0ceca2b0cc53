// Browser side pieces shared by the screen harnesses.
import type { ReactNode } from "react";
import { cssColor } from "../../src/catalogue/colors";
import type { BoardConfig } from "../../src/catalogue/boardConfig";
import type { Establishment } from "../../src/catalogue/records";
import type { BoardTheme } from "../../src/catalogue/theme";
import { boardHeaderHeight } from "../../src/runtime/board/boardSizes";
import { VideoPool } from "../../src/runtime/media/videoPool";
import { ClassicHeader } from "../../src/slides/headers/ClassicHeader";
import { ModernHeader } from "../../src/slides/headers/ModernHeader";
import { SlideFactory, type SlideFactoryProps } from "../../src/slides/SlideFactory";
import type { VideoServices } from "../../src/slides/video/videoServices";

/** With `hold`, every animation starts paused at its first frame; the tests move and play them. */
export function holdAnimations(hold: boolean): void {
  if (!hold) return;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function held(this: Element, ...args: Parameters<Element["animate"]>) {
    const animation = animate.apply(this, args);
    animation.pause();
    return animation;
  };
}

/** Every picture and video comes from the network: the media folder is not opened. */
export const noLocalCopies = { localPathFor: () => null };

/** Video services over network players only, with no download into the media folder. */
export function networkVideoServices(): Pick<VideoServices, "pool" | "localFileLength"> {
  const pool = new VideoPool({ media: { localPathFor: () => null, ensureLocal: async () => null, localFileLength: async () => 0 } });
  return { pool, localFileLength: async () => null };
}

export type HarnessHeader = "classic" | "modern" | "none";

interface HarnessBoardProps {
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly header: HarnessHeader;
  /** The slide's font scale, for the modern header. */
  readonly scale: number;
  readonly fontFamily?: string;
  readonly children: ReactNode;
}

/** The window as the board fills it: its header over the slide area. */
export function HarnessBoard({ board, establishment, theme, header, scale, fontFamily, children }: HarnessBoardProps) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const modernHeight = boardHeaderHeight(height);
  return (
    <div style={{ width, height, display: "flex", flexDirection: "column", backgroundColor: cssColor(theme.backgroundColor), fontFamily }}>
      {header === "classic" ? <ClassicHeader board={board} establishment={establishment} theme={theme} /> : null}
      {header === "modern" ? (
        <div style={{ width, height: modernHeight, flex: "none" }}>
          <ModernHeader theme={theme} establishment={establishment} board={board} height={modernHeight} width={width} scale={scale} />
        </div>
      ) : null}
      <div data-testid="slide-area" style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {children}
      </div>
    </div>
  );
}

/** The scene's one slide, alone in its playlist, through the player's own slide table. */
export function HarnessSlide(props: Pick<SlideFactoryProps, "slide" | "board" | "establishment" | "theme" | "onReady">) {
  return <SlideFactory {...props} slideIndex={0} slideCount={1} pageReporter={() => {}} />;
}
