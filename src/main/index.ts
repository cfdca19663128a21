// The main interface: the main screen layer under every map and its windows. Its doors are installed here as its
// screens land.
export {};
