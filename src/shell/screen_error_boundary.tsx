import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { touchTarget } from '../theme/tokens';

// Plain buttons, not the toolkit's: this view is part of the start-up code, which the
// toolkit's button would make heavier for every start.
const action = {
  ...touchTarget,
  px: 2,
  border: 1,
  borderColor: 'primary.main',
  borderRadius: 1,
  font: 'inherit',
  fontWeight: 500,
  textTransform: 'uppercase',
  cursor: 'pointer',
} as const;

interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Readies the screen to be drawn again: asks for its code anew. */
  readonly onRetry: () => void;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a screen that fails (most often its code did not arrive: no connection, or a new
 * version took the old files away) from blanking the whole app. "Try again" draws the screen
 * anew, which asks for its code again; "Reload" fetches the app as it is now.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        component="main"
        // On a card, as the screens show their text: the page itself may be a strong colour.
        sx={{ m: 2, p: 2, borderRadius: 1, bgcolor: 'background.paper', color: 'text.primary' }}
      >
        <div role="alert">
          <Typography variant="h6" component="h1" gutterBottom>
            This screen could not be opened
          </Typography>
          <Typography>
            Its part of the app did not arrive: the connection may be down, or the app was updated
            meanwhile. Try again, or reload the app.
          </Typography>
        </div>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 3 }}>
          <Box
            component="button"
            type="button"
            sx={{ ...action, bgcolor: 'primary.main', color: 'primary.contrastText' }}
            onClick={() => {
              this.props.onRetry();
              this.setState({ failed: false });
            }}
          >
            Try again
          </Box>
          <Box
            component="button"
            type="button"
            sx={{ ...action, bgcolor: 'transparent', color: 'primary.main' }}
            onClick={() => window.location.reload()}
          >
            Reload
          </Box>
        </Box>
      </Box>
    );
  }
}
