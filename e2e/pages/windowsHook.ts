// Test build only: the windows open on the running scene, found through the window base, so that sweeps cover
// every window without a list of them (`window.__test.windows`, installed by devHooks.ts).
import { director, type Node } from '../../src/engine/index.ts';
import { PopBaseLayer } from '../../src/foundation/popup.ts';

export interface OpenWindow {
  /** The window's class name (the test build keeps class names). */
  name: string;
  /** Whether every ancestor and the window itself are visible. */
  shown: boolean;
}

interface Found {
  node: PopBaseLayer;
  shown: boolean;
}

function collect(n: Node, shown: boolean, out: Found[]): void {
  const visible = shown && n.isVisible();
  if (n instanceof PopBaseLayer) out.push({ node: n, shown: visible });
  for (const c of n.getChildren()) collect(c, visible, out);
}

/** The windows of the running scene with their nodes, in tree order. */
function windowNodes(): Found[] {
  const scene = director.getRunningScene();
  const out: Found[] = [];
  if (scene) collect(scene, true, out);
  return out;
}

export const windowsTestHook = {
  /** Every window of the running scene, in tree order (a window opened over another comes after it). */
  open(): OpenWindow[] {
    return windowNodes().map(({ node, shown }) => ({ name: node.constructor.name, shown }));
  },
  /** The names of windows present more than once on the running scene. */
  doubled(): string[] {
    const seen = new Map<string, number>();
    for (const w of windowsTestHook.open()) seen.set(w.name, (seen.get(w.name) ?? 0) + 1);
    return [...seen].filter(([, k]) => k > 1).map(([name]) => name);
  },
  /** Closes the topmost window as its close button would. */
  closeTop(): string | null {
    const top = windowNodes().at(-1);
    if (!top) return null;
    top.node.closeSelf();
    return top.node.constructor.name;
  },
};
