import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Asks for portrait-up or portrait-down only. Browser tabs refuse orientation locks
 * (only fullscreen or installed apps may lock), so a refusal is expected and ignored.
 */
export function requestPortrait(): void {
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
