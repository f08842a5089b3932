/** The tab bar keeps clear of the system strip, or sits 12 points up where the device has none. */
export function tabBarBottomInset(systemBottomInset: number): number {
  return systemBottomInset > 0 ? systemBottomInset : 12;
}
