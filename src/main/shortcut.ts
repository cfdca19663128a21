// The home-screen shortcut of edition `norviBW`: the browser's shortcut object `vxo` when the page has one, else
// the page's install function `installApp`. Both lie outside the client; it relies only on the call and its keys.
import { showAlert } from '../foundation/alert.ts';

/** The edition's settings: its application number and addresses (none in this build). */
const SHORTCUT = {
  appid: '00000000',
  text: '至尊玄罡',
  url: '',
  iconData: '',
  icon: '',
};

interface ShortcutPage {
  vxo?: { install?: (json: string, ok?: () => void, fail?: () => void) => void };
  installApp?: (info: Record<string, string>, ok?: () => void, fail?: () => void) => void;
}

export function installShortcut(page: ShortcutPage = globalThis as ShortcutPage): void {
  const keys = { appid: SHORTCUT.appid, key: SHORTCUT.appid, text: SHORTCUT.text, url: SHORTCUT.url };
  if (page.vxo?.install) {
    page.vxo.install(JSON.stringify({ ...keys, iconData: SHORTCUT.iconData }), undefined, undefined);
    return;
  }
  page.installApp?.({ ...keys, iconData: SHORTCUT.iconData, icon: SHORTCUT.icon }, undefined, () => {
    showAlert('iphone add fail!');
  });
}
