// Generates the placeholder pictures of the catalogue that are missing from res/.
export {};
