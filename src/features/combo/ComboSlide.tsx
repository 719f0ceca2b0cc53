// The "combo" slide: one set menu with its option groups in columns, in the
// classic or the modern layout, on the slide background.

import { useMemo } from "react";
import { useBoxSize } from "../../slides/MeasuredBox";
import { SlideBg } from "../../slides/media/SlideBg";
import type { SlideContext } from "../../slides/slideContext";
import { ClassicComboLayout } from "./classic/ClassicComboLayout";
import { useComboProduct } from "./comboProducts";
import { comboColumnsOf } from "./comboOptions";
import { comboLayoutKind } from "./comboRules";
import { ModernComboLayout } from "./modern/ModernComboLayout";

/** Keeps no state and reports no readiness: everything is read again at every build. */
export function ComboSlide({ context }: { context: SlideContext }) {
  const { slide, establishment, theme } = context;
  const box = useBoxSize();
  const product = useComboProduct(slide.comboProductId, slide.language);
  // The option texts are parsed again only when they or the slide's choices change, not on every product change or mount.
  const { optionsTranslation, newProductVariants, langage } = establishment;
  const { language, comboColumnLayout } = slide;
  const columns = useMemo(
    () => comboColumnsOf({ optionsTranslation, newProductVariants, langage, language, layout: comboColumnLayout }),
    [optionsTranslation, newProductVariants, langage, language, comboColumnLayout],
  );
  const Layout = comboLayoutKind(slide.comboStyle) === "modern" ? ModernComboLayout : ClassicComboLayout;
  return (
    <SlideBg slide={slide} theme={theme}>
      <div data-testid="combo-slide" data-style={comboLayoutKind(slide.comboStyle)} style={{ width: "100%", height: "100%" }}>
        <Layout context={context} product={product} columns={columns} width={box.width} height={box.height} />
      </div>
    </SlideBg>
  );
}
