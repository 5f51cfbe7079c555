/*
 * Shows a modal choice and keeps no state of its own: `open` comes in from outside, each button
 * passes its answer to `close`, and `onExited` runs once the closing transition has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogControls } from '../widgets/dialog_host';

/** Whether to go on with the round of an exercise left half way, or end it for a new one. */
export default function EndRoundQuestion({
  label,
  open,
  close,
  onExited,
}: DialogControls<'resume' | 'end'> & { readonly label: string }) {
  // Escape or a click on the backdrop calls `close` with no value, so neither choice is made. The
  // arrow function matters: passed directly, `close` would get the dialog's event as its answer.
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby="end-round-title"
      aria-describedby="end-round-text"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="end-round-title">This ends your {label} round</DialogTitle>
      <DialogContent>
        <DialogContentText id="end-round-text">
          A new round starts from its first item, and the answers of the round left half way do not
          count as a round played.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('resume')}>Resume it</Button>
        <Button onClick={() => close('end')}>End it</Button>
      </DialogActions>
    </Dialog>
  );
}
