import type { ReactNode } from "react";
import { ProductImageEffect } from "../../effects/ProductImageEffect";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { useIsEntranceDone } from "../../entrance/cardEntranceScope";

/**
 * The picture of a grid or hero card with its effect, running once the card's
 * entrance is done, or at once when the card has no entrance. Only this part
 * re-renders when the entrance ends.
 */
export function CardPictureEffect({ effect, children }: { effect: ImageEffectType; children?: ReactNode }) {
  const done = useIsEntranceDone();
  return (
    <ProductImageEffect effect={effect} enabled={done !== false}>
      {children}
    </ProductImageEffect>
  );
}
