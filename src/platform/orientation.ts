import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Asks for portrait-up or portrait-down only. On the web "portrait" means either of the two;
 * browser tabs refuse orientation locks (only fullscreen or installed apps may lock), so a
 * refusal is expected and ignored. The native shells are set to both portraits by their
 * Android manifest and iOS Info.plist, and the plugin's "portrait" would narrow that to
 * portrait-up, so there the request is left to them.
 */
export function requestPortrait(): void {
  if (Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
