/**
 * Set on the page's root element once the theme host has read the stored theme and, where it
 * names one, applied it and written it back: from then on only the learner changes the theme.
 */
export const themeRestoredAttribute = 'data-theme-restored';
