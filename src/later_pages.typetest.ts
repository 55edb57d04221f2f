// The web build's pages are the bundle's pages: one that is missing there fails the type check.
type All = typeof import('./later_pages_all');
type Web = typeof import('./later_pages.web');

export const everyPageHasItsWebTwin: [Exclude<keyof All, keyof Web>] extends [never] ? true : false = true;
