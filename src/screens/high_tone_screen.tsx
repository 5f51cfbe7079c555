/*
 * Fixes the shared tone lesson to the high tone, leaving no props.
 */
import { ToneScreen } from './tone_screen';

export function HighToneScreen() {
  return <ToneScreen tone="high" />;
}
