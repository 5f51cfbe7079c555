/*
 * Exercises the dialog host through its context alone: a probe inside the host hands the context
 * out, the tests open two stacked dialogs with it, then close them from their buttons or with
 * `dismissTop`. The promises returned by `show` are the main evidence, backed by queries of the
 * rendered dialogs. Calls that change the host's state run inside `act`, so the page is up to date
 * before it is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost, useDialogs, type DialogContext, type DialogControls } from './dialog_host';

/**
 * Renders nothing as soon as `open` turns false and never calls `onExited`, so a closed dialog
 * leaves the page at once although the host still holds its entry.
 */
function Named({ open, close, name }: DialogControls<string> & { readonly name: string }) {
  return open ? (
    <div role="dialog" aria-label={name}>
      <button onClick={() => close(name)}>close {name}</button>
    </div>
  ) : null;
}

/** Hands the test the dialog context, as a screen gets it. */
function Grab({ onContext }: { readonly onContext: (context: DialogContext) => void }) {
  const dialogs = useDialogs();
  useEffect(() => {
    onContext(dialogs);
  }, [dialogs, onContext]);
  return null;
}

/**
 * The context arrives through an effect, which `render` flushes before it returns, so the variable
 * is set by then. The host memoises the context, so this one handle stays usable after later
 * renders.
 */
function host(): DialogContext {
  let dialogs: DialogContext | undefined;
  render(
    <DialogHost>
      <Grab onContext={(context) => (dialogs = context)} />
    </DialogHost>,
  );
  return dialogs!;
}

/** The About dialog with the licence view over it, as VIEW LICENSES leaves them. */
function showAboutThenLicences() {
  const dialogs = host();
  let first!: Promise<string | undefined>;
  let second!: Promise<string | undefined>;
  act(() => {
    first = dialogs.show<string>((controls) => <Named {...controls} name="about" />);
    second = dialogs.show<string>((controls) => <Named {...controls} name="licences" />);
  });
  return { dialogs, first, second };
}

describe('DialogHost', () => {
  it('shows dialogs over each other and resolves each with its own result', async () => {
    const { first, second } = showAboutThenLicences();
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      'about',
      'licences',
    ]);
    act(() => screen.getByRole('button', { name: 'close licences' }).click());
    await expect(second).resolves.toBe('licences');
    act(() => screen.getByRole('button', { name: 'close about' }).click());
    await expect(first).resolves.toBe('about');
  });

  it('dismisses the newest open dialog first, with no result, and says when none is open', async () => {
    const { dialogs, first, second } = showAboutThenLicences();
    // `void` discards the boolean, so the callback given to `act` returns nothing.
    act(() => void dialogs.dismissTop());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'about' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'licences' })).not.toBeInTheDocument();

    let dismissed = false;
    act(() => {
      dismissed = dialogs.dismissTop();
    });
    expect(dismissed).toBe(true);
    await expect(first).resolves.toBeUndefined();
    // With nothing pending the call returns before it touches state, so it needs no `act`.
    expect(dialogs.dismissTop()).toBe(false);
  });
});
