/** Tints the browser's or installed app's status bar to match the app bar. */
export function setSystemBarColor(color: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}
