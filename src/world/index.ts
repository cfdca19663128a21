// Maps, duels and alliance. Its doors (the map changers) are installed here as they land.
export {};
