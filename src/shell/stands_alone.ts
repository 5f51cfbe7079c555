/**
 * The mark of a built page that answers without the app (its word cards play, its links go),
 * so that start-up fetches the app only once the page has loaded. Light on purpose: start-up
 * reads it before any of the app's code is there.
 */
export const standsAloneAttribute = 'data-stands-alone';
