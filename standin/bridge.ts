// The host-bridge stand-in of the development and test page.
export {};
