// The demo's showcase boards, listed after the two main boards, one module each.

import type { DemoShowcase } from "./demoTypes";
import { featuredShowcase } from "./featuredShowcase";
import { promoShowcase } from "./promoShowcase";

export const demoShowcases: readonly DemoShowcase[] = [promoShowcase, featuredShowcase];
