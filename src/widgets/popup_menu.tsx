/*
 * Holds the overflow menu as data: the array lists settings, then about, pairing a kind that code
 * can compare with the ready-made icon and label elements for that entry.
 */
import More from '@mui/icons-material/More';
import Settings from '@mui/icons-material/Settings';
import type { ReactElement } from 'react';

export enum KindOfMenu {
  settings = 'KindOfMenu.settings',
  about = 'KindOfMenu.about',
}

export interface OverflowMenuItem {
  readonly kind: KindOfMenu;
  readonly icon: ReactElement;
  readonly label: ReactElement;
}

/** The app bar's overflow menu, the same on every screen. */
export const overflowMenu: readonly OverflowMenuItem[] = [
  { kind: KindOfMenu.settings, icon: <Settings />, label: <span>THEME SETTINGS</span> },
  { kind: KindOfMenu.about, icon: <More />, label: <span>ABOUT</span> },
];
