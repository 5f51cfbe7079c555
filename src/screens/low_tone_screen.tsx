/*
 * Ties the shared tone lesson to the low tone, without props.
 */
import { ToneScreen } from './tone_screen';

export function LowToneScreen() {
  return <ToneScreen tone="low" />;
}
