// Entry of the classic script data/player.js: publishes the page globals.
export {};
