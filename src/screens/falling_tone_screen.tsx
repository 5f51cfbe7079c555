/*
 * Binds the shared tone lesson to the falling tone, so it renders without props.
 */
import { ToneScreen } from './tone_screen';

export function FallingToneScreen() {
  return <ToneScreen tone="falling" />;
}
