export interface SplashControl {
  /** Keeps the splash screen up until `hide` is called. */
  keepVisible(): void;
  /** Hides the splash screen; a failure to hide is ignored. */
  hide(): void;
}
