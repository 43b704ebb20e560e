/** The application's title, on the page and in the task switcher. */
export const APP_TITLE = 'Tavrik POS';
