import {
  Suspense,
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** What a dialog's view gets from the host: whether it is shown, and how to close it. */
export interface DialogControls<T> {
  readonly open: boolean;
  /** Closes the dialog; the result resolves the promise that showed it. */
  readonly close: (result?: T) => void;
  /** Pass to the dialog's exit transition so the host drops it once it has faded out. */
  readonly onExited: () => void;
}

/** A dialog's view; it may be a lazy one, whose code loads when it is first shown. */
export type DialogView<T> = ComponentType<DialogControls<T>>;

/** A screen's handle for showing modal dialogs over it. */
export interface DialogContext {
  show<T>(view: DialogView<T>): Promise<T | undefined>;
  /** Closes the topmost dialog with no result; false when none is open. */
  dismissTop(): boolean;
}

interface ShownDialog {
  readonly key: number;
  readonly view: DialogView<unknown>;
  readonly open: boolean;
}

const DialogHostContext = createContext<DialogContext | null>(null);

export function useDialogs(): DialogContext {
  const context = use(DialogHostContext);
  if (!context) throw new Error('useDialogs needs a DialogHost above it');
  return context;
}

/**
 * Keeps the stack of open dialogs above every screen, inside the theme, so that an open
 * dialog restyles with the rest of the app when the theme changes.
 */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly ShownDialog[]>([]);
  const nextKey = useRef(0);
  // The dialogs still open, oldest first, each with the resolver of the promise that showed it.
  const pending = useRef(new Map<number, (result: unknown) => void>());

  const close = useCallback((key: number, result: unknown) => {
    const resolve = pending.current.get(key);
    if (!resolve) return;
    pending.current.delete(key);
    resolve(result);
    setDialogs((shown) =>
      shown.map((dialog) => (dialog.key === key ? { ...dialog, open: false } : dialog)),
    );
  }, []);

  const drop = useCallback((key: number) => {
    setDialogs((shown) => shown.filter((dialog) => dialog.key !== key));
  }, []);

  const context = useMemo<DialogContext>(
    () => ({
      show<T>(view: DialogView<T>) {
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey.current++;
          pending.current.set(key, resolve as (result: unknown) => void);
          setDialogs((shown) => [...shown, { key, view: view as DialogView<unknown>, open: true }]);
        });
      },
      dismissTop() {
        const top = [...pending.current.keys()].at(-1);
        if (top === undefined) return false;
        close(top, undefined);
        return true;
      },
    }),
    [close],
  );

  return (
    <DialogHostContext value={context}>
      {children}
      {dialogs.map((dialog) => (
        <DialogSlot key={dialog.key} dialog={dialog} close={close} drop={drop} />
      ))}
    </DialogHostContext>
  );
}

interface DialogSlotProps {
  readonly dialog: ShownDialog;
  readonly close: (key: number, result: unknown) => void;
  readonly drop: (key: number) => void;
}

/**
 * Takes the focus from the control that opened a dialog as the dialog comes in. The dialog
 * hides everything behind it from assistive technology, and the browser refuses to hide a
 * control that holds the focus; the dialog then takes the focus itself. Placed before the
 * view, so that it runs after a closing menu has handed the focus back to its button.
 */
function FocusHandOver({ keep }: { readonly keep: (opener: HTMLElement) => void }) {
  useEffect(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return;
    keep(active);
    active.blur();
  }, [keep]);
  return null;
}

function DialogSlot({ dialog, close, drop }: DialogSlotProps) {
  const { key, view: View, open } = dialog;
  const opener = useRef<HTMLElement>(null);
  const keepOpener = useCallback((element: HTMLElement) => {
    opener.current = element;
  }, []);
  return (
    <Suspense fallback={null}>
      <FocusHandOver keep={keepOpener} />
      <View
        open={open}
        close={(result) => close(key, result)}
        onExited={() => {
          drop(key);
          // Once the dialog is gone, and what it hid shown again, the focus goes back, where the
          // screen was left.
          opener.current?.focus({ preventScroll: true });
        }}
      />
    </Suspense>
  );
}
