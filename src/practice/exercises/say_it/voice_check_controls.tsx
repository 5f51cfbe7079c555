import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { touchTarget } from '../../../theme/tokens';
import { useVoiceCheck } from './use_voice_check';

/**
 * Say it's voice check in the progress: whether it was done, "Check my voice again" (the check
 * is asked before the next take) and "Reset my range" (earlier takes no longer count for it).
 */
export function VoiceCheckControls() {
  const { state, keep } = useVoiceCheck();
  if (state.kind === 'reading') return null;
  const record = state.kind === 'kept' ? state.record : undefined;
  const resetRange = () => {
    if (record) void keep({ ...record, rangeFrom: Date.now() });
  };
  const said = !record
    ? 'Voice check: before your next take.'
    : record.hz.length > 0
      ? 'Voice check: done.'
      : 'Voice check: skipped, so Say it is less sure of what it hears.';
  return (
    <Box sx={{ mt: '8px' }}>
      <Typography>{said}</Typography>
      {record && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="outlined" onClick={() => void keep(undefined)} sx={touchTarget}>
            Check my voice again
          </Button>
          <Button variant="outlined" onClick={resetRange} sx={touchTarget}>
            Reset my range
          </Button>
        </Box>
      )}
    </Box>
  );
}
