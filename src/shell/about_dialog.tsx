/*
 * Shows the app's logo, name, version and legal line, followed by whatever content the caller
 * passes as children. It follows the dialog host's contract: the host supplies the open state and
 * the callbacks, and the dialog reports back through them. One button closes it; the other asks
 * the same host to show the licence list, whose code is fetched at that point.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { lazy, type ReactNode } from 'react';
import { useDialogs, type DialogControls } from '../widgets/dialog_host';
import { ReactLogo } from './react_logo';

// The licence list is a long read few open: its code and its accordions load on demand.
const LicenceView = lazy(() => import('./licence_view').then((m) => ({ default: m.LicenceView })));

export const appName = 'Kelvora';
/**
 * Displayed as it stands, and repeated literally in the dialog's test, so both change together.
 */
export const appVersion = 'V 1.0.5 (BETA), Dec 29th, 2021';
export const legalNotice = '© 2021 Kelvora · synthetic recordings';

interface AboutDialogProps extends DialogControls<void> {
  /** The app's own content below the name, version and legal line. */
  readonly children?: ReactNode;
}

/**
 * Closing takes two steps: close asks for it, and onExited reports that the closing transition has
 * ended.
 */
export function AboutDialog({ open, close, onExited, children }: AboutDialogProps) {
  const dialogs = useDialogs();
  // The aria-labelledby value must equal the id of the name's heading, which gives the dialog its
  // accessible name. Opening the licences does not call close, so this dialog stays open beneath
  // them, and void discards the promise that show returns.
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="about-name"
    >
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
          <ReactLogo size={48} />
          <Box>
            <Typography id="about-name" variant="h5" component="h2" sx={{ color: 'text.primary' }}>
              {appName}
            </Typography>
            <Typography sx={{ font: 'inherit', fontWeight: 400 }}>{appVersion}</Typography>
            <Typography variant="caption" component="p" sx={{ mt: 2.25, color: 'inherit' }}>
              {legalNotice}
            </Typography>
          </Box>
        </Box>
        {children}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void dialogs.show(LicenceView)}>VIEW LICENSES</Button>
        <Button onClick={() => close()}>CLOSE</Button>
      </DialogActions>
    </Dialog>
  );
}
