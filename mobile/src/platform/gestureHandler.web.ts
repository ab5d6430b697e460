// The web build draws its stack and drawer without the gesture handler, and importing it would
// bring Reanimated into the first script every page loads; nothing is installed here.
export {};
