// Heroes, army and battle. Its doors (battle entry, hero and tactics openers) are installed here as they land.
export {};
