/*
 * Runs the exit question through a real DialogHost and checks what onBackPressed resolves to. Each
 * test first calls ask(), which opens the question and hands back the array its answer will land
 * in; the test then acts on the dialog and waits for that array to fill.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { onBackPressed } from './back_pressed_button_handler';
import { DialogHost, useDialogs } from './widgets/dialog_host';

/** Shows the exit question, as the back key does, and collects its answers. */
async function ask(): Promise<boolean[]> {
  // Returned while still empty: the promise callback pushes into this same array later, so callers
  // must keep the reference and wait on it.
  const answers: boolean[] = [];
  function Screen() {
    const dialogs = useDialogs();
    return (
      <button onClick={() => void onBackPressed(dialogs).then((exit) => answers.push(exit))}>
        back
      </button>
    );
  }
  render(
    <DialogHost>
      <Screen />
    </DialogHost>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'back' }));
  return answers;
}

async function press(label: string, key: string) {
  // Keyboard events go to the focused element, so the label takes focus first; no click is
  // involved, which leaves TapText's own key handler to answer.
  screen.getByRole('button', { name: label }).focus();
  await userEvent.keyboard(key);
}

describe('onBackPressed', () => {
  it('asks without a title and offers CANCEL, then EXIT', async () => {
    await ask();
    const question = screen.getByRole('alertdialog');
    expect(question).toHaveAccessibleName('Do you want to exit the application?');
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button').map((label) => label.textContent)).toEqual([
      'CANCEL',
      'EXIT',
    ]);
  });

  // The actions are functions because their buttons exist only after ask() has run. Escape and the
  // tap outside close without a value, which onBackPressed turns into false.
  it.each([
    ['a tap on EXIT', () => userEvent.click(screen.getByRole('button', { name: 'EXIT' })), true],
    [
      'a tap on CANCEL',
      () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' })),
      false,
    ],
    ['Escape', () => userEvent.keyboard('{Escape}'), false],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!), false],
    ['Enter on EXIT', () => press('EXIT', '{Enter}'), true],
    ['Space on EXIT', () => press('EXIT', ' '), true],
    ['Enter on CANCEL', () => press('CANCEL', '{Enter}'), false],
  ])('%s closes the question and answers %s', async (_, respond, expected) => {
    const answers = await ask();
    await respond();
    // Comparing the whole array also catches a second answer from one action.
    await waitFor(() => expect(answers).toEqual([expected]));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});
