import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, type KeyboardEvent } from 'react';
import { leaveApp, watchBackKey } from './platform/back_key';
import { useDialogs, type DialogContext, type DialogControls } from './widgets/dialog_host';

interface TapTextProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** A plain text that acts on a tap, reachable by keyboard without looking like a button. */
function TapText({ text, onTap }: TapTextProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <Typography
      component="span"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{ cursor: 'pointer' }}
    >
      {text}
    </Typography>
  );
}

function ExitQuestion({ open, close, onExited }: DialogControls<boolean>) {
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      role="alertdialog"
      aria-labelledby="exit-question"
      slotProps={{ transition: { onExited } }}
    >
      <DialogContent>
        <DialogContentText id="exit-question">
          Do you want to exit the application?
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ m: '0 18px 10px 0' }}>
        <TapText text="CANCEL" onTap={() => close(false)} />
        <Box sx={{ width: 20 }} />
        <Box sx={{ height: 16 }} />
        <TapText text="EXIT" onTap={() => close(true)} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks whether to leave the app. Resolves true only on "EXIT"; "CANCEL", a tap outside,
 * Escape or the back key resolve false.
 */
export async function onBackPressed(context: DialogContext): Promise<boolean> {
  return (await context.show(ExitQuestion)) === true;
}

/**
 * Guards the system back key of the screen that calls it: the app is left only on "EXIT".
 * A back action while a dialog is open, the exit question included, closes that dialog.
 */
export function useBackGuard(): void {
  const dialogs = useDialogs();
  const onBack = useEffectEvent(() => {
    if (dialogs.dismissTop()) return;
    void onBackPressed(dialogs).then((exit) => {
      if (exit) leaveApp();
    });
  });
  useEffect(() => watchBackKey(() => onBack()), []);
}

/** While `open`, the back key closes what is open over the screen (the drawer, a menu). */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => (open ? watchBackKey(() => onBack()) : undefined), [open]);
}
