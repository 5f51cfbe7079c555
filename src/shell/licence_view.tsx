/*
 * Shows a full-screen list of the bundled packages' licences, each folded into an accordion. The
 * list is fetched when the view mounts, and the outcome is held in one state value that decides
 * between a spinner, an error line and the accordions. The bar with its back button is there in
 * all three states, so the reader can leave while loading or after a failure.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { DialogControls } from '../widgets/dialog_host';

export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /**
   * May be empty; the view then falls back to a sentence built from the license field, so "MIT"
   * reads "Licensed under MIT."
   */
  readonly text: string;
}

/** The list is written at build time from the packages that went into the bundle. */
async function loadLicences(): Promise<Licence[]> {
  // The base URL keeps the path right when the app is served from a subfolder: a base of "/app/"
  // gives "/app/licenses.json".
  const response = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
  // fetch rejects on network failure but resolves on an HTTP error such as 404, so the status is
  // turned into a rejection here.
  if (!response.ok) throw new Error(`licence list: HTTP ${response.status}`);
  // The cast checks nothing at run time, so the build step must write exactly the fields of
  // Licence. A body that is not JSON rejects and ends in the failed state.
  return (await response.json()) as Licence[];
}

/**
 * The licences exist only in the ready state, so the compiler refuses to read them before state
 * has been tested.
 */
type Loaded = { state: 'loading' } | { state: 'ready'; licences: Licence[] } | { state: 'failed' };

export function LicenceView({ open, close, onExited }: DialogControls<void>) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and an answer that arrives after
    // unmounting is then dropped instead of setting state.
    let live = true;
    // Both outcomes are handled, so a failed load ends the spinner and leaves no unhandled
    // rejection. The failure is not retried while the view stays mounted.
    loadLicences().then(
      (licences) => live && setLoaded({ state: 'ready', licences }),
      () => live && setLoaded({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="licences-title"
    >
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <Typography id="licences-title" variant="h6" component="h2" sx={{ ml: 1 }}>
            Licenses
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        {loaded.state === 'loading' && <CircularProgress aria-label="Loading licenses" />}
        {loaded.state === 'failed' && (
          <Typography>The license list could not be loaded.</Typography>
        )}
        {loaded.state === 'ready' &&
          loaded.licences.map((licence) => (
            <Accordion key={licence.name} disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Typography sx={{ fontWeight: 700, mr: 1 }}>{licence.name}</Typography>
                <Typography sx={{ opacity: 0.7 }}>
                  {licence.version} · {licence.license}
                </Typography>
              </AccordionSummary>
              <AccordionDetails>
                <Typography
                  component="pre"
                  sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace', fontSize: 12 }}
                >
                  {licence.text || `Licensed under ${licence.license}.`}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
      </Box>
    </Dialog>
  );
}
