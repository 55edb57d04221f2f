// The pages after the first screen, in the bundle itself (the web build has its own variant).
export * from './later_pages_all';
