// The web build has no native gesture system to set up: its stacks take no swipe gestures, and
// leaving the library out keeps it off the page's first load.
export {};
