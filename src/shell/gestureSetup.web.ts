// Nothing to wire up first in the browser: the library starts with the first screen that uses a
// gesture, so the start does not load it.
export {};
