// Phones read the fonts and images from the app package: nothing to ask for early.
export {};
