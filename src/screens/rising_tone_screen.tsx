/*
 * Gives the shared tone lesson the rising tone, without props.
 */
import { ToneScreen } from './tone_screen';

export function RisingToneScreen() {
  return <ToneScreen tone="rising" />;
}
