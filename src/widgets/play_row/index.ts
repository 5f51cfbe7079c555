export {
  CardGlyph,
  PlayRow,
  usePreloadedRecordings,
  WordCardList,
  type PlayRowProps,
} from './play_row';
