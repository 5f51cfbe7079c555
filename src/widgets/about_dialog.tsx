/*
 * Shows the app's name, version and legal line, followed by text that the about content module
 * holds ready. The dialog host supplies the open state and the close and exit callbacks; the
 * licence button asks that same host to show a further dialog, leaving this one open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { lazy } from 'react';
import { aboutBoxChildren } from '../about_content';
import { useDialogs, type DialogControls } from './dialog_host';
import { ReactLogo } from './react_logo';

// The licence list is a long read few open: its code and its accordions load on demand.
const LicenceView = lazy(() => import('./licence_view').then((m) => ({ default: m.LicenceView })));

/**
 * Also the dialog's accessible name, through the heading's about-name id.
 */
export const appName = 'Kelvora';
export const appVersion = 'V 1.0.5 (BETA), Dec 29th, 2021';
export const legalNotice = '© 2021 Kelvora · synthetic recordings';

/**
 * close is wrapped in arrow functions below so that the toolkit's event and reason are not passed
 * on as a result, this dialog having none. onExited goes to the transition, so it fires once the
 * closing animation has ended, not when close is called.
 */
export function AboutDialog({ open, close, onExited }: DialogControls<void>) {
  const dialogs = useDialogs();
  // Read when the dialog opens: the start screen refreshes this list each time it is drawn.
  const children = aboutBoxChildren;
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
