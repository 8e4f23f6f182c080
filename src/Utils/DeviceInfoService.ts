/** What the device-class test looks at: the window size in logical pixels. */
export interface SizeContext {
  width: number;
  height: number;
}

export const TABLET_SHORTEST_SIDE = 600;

export const DeviceInfoService = {
  /** True for the tablet class: the shorter side of the screen is at least 600 logical pixels. */
  isLargeAndroidDevice(context: SizeContext): boolean {
    return Math.min(context.width, context.height) >= TABLET_SHORTEST_SIDE;
  },
};
