/*
 * Draws the row of page dots straight in its final layout, then plays each changed dot from where
 * it stood before. The places computed for the last drawn state are kept in a ref, and a layout
 * effect compares them with the new ones before the browser paints. Only transforms and opacity
 * are animated, so the dots' real left and width are right from the first frame.
 */
import { useLayoutEffect, useRef } from "react";
import { cssColor, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import { DOT_ANIMATION_MS, DOT_EASING_CSS, DOT_HEIGHT, dotPlaces, dotRowWidth, type DotPlace } from "./carouselLayout";

export interface CarouselPageDotsProps {
  readonly count: number;
  /**
   * Zero-based index of the long dot.
   */
  readonly current: number;
  readonly activeColor: Color;
}

/**
 * One dot per product, the current one long and glowing. A change of dot moves
 * and stretches the dots from their old places with transforms (no layout per frame).
 */
export function CarouselPageDots({ count, current, activeColor }: CarouselPageDotsProps) {
  const places = dotPlaces(count, current);
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  // Null until the first effect has run, which is why nothing animates on mount.
  const previous = useRef<{ places: DotPlace[]; current: number } | null>(null);

  useLayoutEffect(() => {
    const before = previous.current;
    // Computed again here so that the effect depends on two numbers and not on an array that is
    // new at every render.
    const places = dotPlaces(count, current);
    // Stored before the early return, so the next change starts from the state last drawn even
    // when this one plays nothing.
    previous.current = { places, current };
    // With another number of dots, the indexes no longer pair old places with new ones, so the row
    // just jumps.
    if (before === null || before.places.length !== places.length || before.current === current) return;
    const running: Animation[] = [];
    places.forEach((place, i) => {
      const el = refs.current[i];
      const old = before.places[i];
      if (!el || !old || typeof el.animate !== "function") return;
      const wasActive = i === before.current;
      const isActive = i === current;
      if (old.left === place.left && old.width === place.width && wasActive === isActive) return;
      // The first keyframe puts the dot back over its old box. A dot that was 3 times as wide
      // starts at scaleX(3), and one that stood 20 px further right starts at translateX(20px).
      // The left transform origin keeps the stretch from shifting the left edge.
      running.push(
        el.animate(
          [{ transform: `translateX(${old.left - place.left}px) scaleX(${old.width / place.width})` }, { transform: "none" }],
          { duration: DOT_ANIMATION_MS, easing: DOT_EASING_CSS },
        ),
      );
      const glow = el.firstElementChild;
      // The coloured child fades only on the dot that gains or loses the current place; other dots
      // may move without it.
      if (wasActive !== isActive && glow && typeof glow.animate === "function") {
        running.push(glow.animate([{ opacity: wasActive ? 1 : 0 }, { opacity: isActive ? 1 : 0 }], { duration: DOT_ANIMATION_MS, easing: DOT_EASING_CSS }));
      }
    });
    // Runs before the next change and on unmount, so two tweens never compete for one dot.
    return () => running.forEach((a) => a.cancel());
  }, [count, current]);

  const active = cssColor(activeColor);
  return (
    <div data-testid="carousel-page-dots" style={{ position: "relative", width: dotRowWidth(count, current), height: DOT_HEIGHT, flex: "none" }}>
      {places.map((place, i) => (
        <div
          key={i}
          ref={(el) => {
            // React passes null when the dot goes away, and the effect skips such slots.
            refs.current[i] = el;
          }}
          data-testid="carousel-page-dot"
          data-active={i === current}
          style={{
            position: "absolute",
            left: place.left,
            top: 0,
            width: place.width,
            height: DOT_HEIGHT,
            borderRadius: 100,
            backgroundColor: cssColor(withAlpha(WHITE, 62)),
            transformOrigin: "left center",
          }}
        >
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 100,
              backgroundColor: active,
              boxShadow: `0 0 10px ${cssColor(withAlpha(activeColor, 110))}`,
              opacity: i === current ? 1 : 0,
            }}
          />
        </div>
      ))}
    </div>
  );
}
