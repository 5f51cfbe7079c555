/**
 * One parameter of the page's address: "which-tone" of "/practice-screen?drill=which-tone",
 * or null. Read from an effect, as it is the window's; the router keeps only the path.
 */
export const queryParameter = (name: string): string | null =>
  new URLSearchParams(window.location.search).get(name);
