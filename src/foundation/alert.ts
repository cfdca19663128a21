// The one way the client shows a modal alert. The web view's alert blocks until the player dismisses it; tests
// and pages without one replace the function.
export type AlertFunction = (text: string) => void;

function pageAlert(text: string): void {
  const w = globalThis as { alert?: (text: string) => void };
  if (typeof w.alert === 'function') w.alert(text);
  else console.warn('[alert]', text);
}

let alertFn: AlertFunction = pageAlert;

/** Shows the text in a modal alert (as plain text; an alert never renders markup). */
export function showAlert(text: string): void {
  alertFn(text);
}

/** Replaces the alert function; with no argument the web view's alert comes back. */
export function setAlertFunction(fn?: AlertFunction): void {
  alertFn = fn ?? pageAlert;
}
