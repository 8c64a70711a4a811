// A flaky network on the test server: requests for chosen paths stalled (never answered),
// dropped (the connection cut) or refused (an error status), for a number of requests or until
// the test stops it; every other request is served as usual.

import { type LaunchedBrowser, launch } from './browser';
import { type RequestFilter, type Served, serveDist } from './serve';

export type Fault = 'stall' | 'drop' | 'refuse';

export interface FaultRule {
  fault: Fault;
  /** The paths below the served folder that it takes. */
  paths: RegExp | ((path: string) => boolean);
  /** How many requests it takes before it ends by itself; all of them until stopped by default. */
  times?: number;
}

interface ActiveRule extends FaultRule {
  left: number;
}

export class Faults {
  /** Every request taken so far, in order. */
  readonly taken: { path: string; fault: Fault }[] = [];
  private rules: ActiveRule[] = [];

  /** The server's filter: pass it to serveDist. */
  readonly filter: RequestFilter = (path, req, res) => {
    const rule = this.rules.find((r) => r.left > 0 && matches(r.paths, path));
    if (!rule) return false;
    rule.left -= 1;
    this.taken.push({ path, fault: rule.fault });
    if (rule.fault === 'drop') req.socket.destroy();
    else if (rule.fault === 'refuse') {
      res.statusCode = 503;
      res.end('Service Unavailable');
    }
    // A stalled request is left as it is: the server's close cuts it.
    return true;
  };

  /** Takes the matching requests from now on; returns a function that ends it. */
  add(rule: FaultRule): () => void {
    const active: ActiveRule = { ...rule, left: rule.times ?? Number.POSITIVE_INFINITY };
    this.rules.push(active);
    return () => {
      this.rules = this.rules.filter((r) => r !== active);
    };
  }

  /** How many requests for matching paths were taken. */
  count(paths: FaultRule['paths']): number {
    return this.taken.filter((t) => matches(paths, t.path)).length;
  }
}

function matches(paths: FaultRule['paths'], path: string): boolean {
  return typeof paths === 'function' ? paths(path) : paths.test(path);
}

export interface FlakySite {
  faults: Faults;
  served: Served;
  /** A fresh browser of its own: no worker or cache of another test serves it. */
  browser: LaunchedBrowser;
}

/** Runs a test against the build served behind a flaky network, in a browser of its own. */
export async function onFlakyNetwork(test: (site: FlakySite) => Promise<void>): Promise<void> {
  const faults = new Faults();
  const served = await serveDist({ filter: faults.filter });
  const browser = await launch();
  try {
    await test({ faults, served, browser });
  } finally {
    await browser.close();
    await served.close();
  }
}
