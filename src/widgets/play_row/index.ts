export { PlayRow, type PlayRowProps } from './play_row';
