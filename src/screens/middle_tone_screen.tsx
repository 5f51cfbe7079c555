/*
 * Sets the shared tone lesson to the middle tone, without props.
 */
import { ToneScreen } from './tone_screen';

export function MiddleToneScreen() {
  return <ToneScreen tone="middle" />;
}
