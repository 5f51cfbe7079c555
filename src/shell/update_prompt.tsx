/*
 * Shows a snackbar while the app update is ready: RELOAD applies it, and closing dismisses it,
 * except that a click elsewhere leaves it open.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppUpdate } from '../platform/service_worker';

export function UpdatePrompt() {
  const update = useAppUpdate();
  return (
    <Snackbar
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
