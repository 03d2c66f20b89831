// The splash pictures live in the public folder: the static splash of index.html shows
// them before any script has run.
const base = import.meta.env.BASE_URL;

export const SPLASH_BACKGROUND = `${base}images/splash-background.svg`;
export const SPLASH_LOGO = `${base}images/splash-logo.svg`;
