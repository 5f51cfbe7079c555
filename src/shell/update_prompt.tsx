import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppUpdate } from '../platform/service_worker';
import { promptSpace } from './prompt_space';

/** Between the prompt and the screen it sits below, as between the prompt and the window's foot. */
const gap = 8;

/**
 * Keeps the prompt's room, from its top to the window's foot, free of the screen while it shows:
 * at double text on a narrow phone it is as tall as the answers it would otherwise cover.
 */
function keepRoom(prompt: HTMLDivElement) {
  const root = document.documentElement.style;
  // Its own height and its distance from the foot: a transform of its entrance changes neither.
  const measure = () => {
    const below = parseFloat(getComputedStyle(prompt).bottom) || 0;
    root.setProperty(promptSpace, `${prompt.offsetHeight + below + gap}px`);
  };
  const observer = new ResizeObserver(measure);
  observer.observe(prompt);
  return () => {
    observer.disconnect();
    root.removeProperty(promptSpace);
  };
}

export function UpdatePrompt() {
  const update = useAppUpdate();
  return (
    <Snackbar
      ref={keepRoom}
      open={update.ready}
      message="A new version of Kelvora is ready."
      onClose={(_, reason) => reason !== 'clickaway' && update.dismiss()}
      action={
        <Button color="secondary" size="small" onClick={update.apply}>
          RELOAD
        </Button>
      }
    />
  );
}
