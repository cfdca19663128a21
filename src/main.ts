// The load order of the client: settings, constants and catalogue, start-up globals, subsystems, then the
// application object (its creation is the last statement).
export {};
