// Every stand-in command file registers itself when imported here.
export {};
