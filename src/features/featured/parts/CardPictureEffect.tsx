import type { ReactNode } from "react";
import { ProductImageEffect, type EffectMask } from "../../effects/ProductImageEffect";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { useIsEntranceDone } from "../../entrance/cardEntranceScope";

/**
 * The picture of a grid or hero card with its effect, running once the card's
 * entrance is done, or at once when the card has no entrance, kept to the picture's
 * own pixels by `mask`. Only this part re-renders when the entrance ends.
 */
export function CardPictureEffect({ effect, mask, children }: { effect: ImageEffectType; mask?: EffectMask; children?: ReactNode }) {
  const done = useIsEntranceDone();
  return (
    <ProductImageEffect effect={effect} enabled={done !== false} mask={mask}>
      {children}
    </ProductImageEffect>
  );
}
