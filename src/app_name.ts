/** The app's name, as the browser's tab and the pictures it makes carry it. */
export const APP_NAME = 'KORVANE';
