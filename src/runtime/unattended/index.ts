export { Watchdog, watchdog, isStalled, stallMinutes, WATCHDOG_PERIOD_MS, WATCHDOG_STALL_MS, type Heartbeat } from "./watchdog";
export { PixelShifter, pixelShifter, shiftOffsetFrom, NO_SHIFT, PIXEL_SHIFT_PERIOD_MS, PIXEL_SHIFT_MAX, type ShiftOffset } from "./pixelShifter";
export { WakeLockService, wakeLockService } from "./wakeLockService";
export { ImmersiveMode, immersiveMode, type ImmersivePort } from "./immersiveMode";
