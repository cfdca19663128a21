// The one way the client shows a modal alert. The web view's alert blocks until the player dismisses it; tests
// and pages without one replace the function.
export type AlertFunction = (text: string) => void;

/** The alerts of the server link's failures. */
export const MSG_NET_FAILED = '网络连接失败';
export const MSG_SERVER_ERROR = '服务器发生错误！';

function pageAlert(text: string): void {
  const w = globalThis as { alert?: (text: string) => void };
  if (typeof w.alert === 'function') w.alert(text);
  else console.warn('[alert]', text);
}

let alertFn: AlertFunction = pageAlert;

/**
 * Shows the text in a modal alert (as plain text; an alert never renders markup). An alert is never empty: a text
 * that is missing, not a text or blank (an answer whose message `ts` the server left out) shows the server-error
 * alert instead.
 */
export function showAlert(text: unknown): void {
  alertFn(typeof text === 'string' && text.trim() !== '' ? text : MSG_SERVER_ERROR);
}

/** Replaces the alert function; with no argument the web view's alert comes back. */
export function setAlertFunction(fn?: AlertFunction): void {
  alertFn = fn ?? pageAlert;
}
