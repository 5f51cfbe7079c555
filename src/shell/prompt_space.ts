/**
 * The room a prompt at the foot of the window takes, kept free by the screens above it so that
 * it never covers an answer: a custom property on the root element, unset while none shows.
 */
export const promptSpace = '--prompt-space';

/** A screen's height: the window's, less the prompt's room. */
export const heightAbovePrompt = `calc(100dvh - var(${promptSpace}, 0px))`;
