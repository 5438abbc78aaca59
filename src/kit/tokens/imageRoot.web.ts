// The browser build serves public/ at the site's base path.
export const imageRoot: string = import.meta.env.BASE_URL;
