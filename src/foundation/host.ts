// The native host's bridge object. The phone application puts it into the page before the program loads;
// in a desktop browser the development page's stand-in does. Every operation is synchronous.
export interface InitInfor {
  getArgs(): unknown;
  getSid(): string;
  getMobieSeiral(): string;
  QVLogin(): void;
  getRecentlyServer(): string;
  setRecentlyServer(text: string): void;
  setUserServerId(id: number | string): void;
  getUserInfo(serverId: number | string): string;
  setUserInfor(name: string, password: string, userid: number | string, serverId: number | string): void;
  apply(tierOrUserId: number | string, userIdOrAmount: number | string): void;
  isFileExists(path: string): boolean;
  playSoundBg(path: string): void;
  stopSoundBg(): void;
  setSoundState(on: boolean): void;
}

/** The host bridge, or undefined where the page has none (Node tests, a bare browser). */
export function getInitInfor(): Partial<InitInfor> | undefined {
  const w = globalThis as { initInfor?: Partial<InitInfor> };
  return w.initInfor;
}
