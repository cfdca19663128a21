// `heroobj`: the answer last kept by the hero-hall fetch, the shop's purchase or the alliance's shared-hero
// fetches; the experience-transfer screen reads its charm counts from the answer's header.
export let heroobj: unknown = null;

/** Keeps an answer as `heroobj`. */
export function setHeroobj(answer: unknown): void {
  heroobj = answer;
}
