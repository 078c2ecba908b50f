import type { AppObjects } from '../../../core/myObjects';
import { setSqlitePort } from '../../../platform/sqlite';
import { nodeSqlite } from '../../../platform/sqliteNode';
import { FakeAppRestart } from '../../../platform/testing/fakeAppRestart';
import type { AppScope } from '../../../ui/providers/AppProvidersScope';
import { type AppPorts, composeApp } from '../composeApp';

export interface TestApp extends AppScope {
  restarts: FakeAppRestart;
}

/**
 * A fresh object set for one test, installed as `MyObjects`: the app's own wiring over doubles
 * (no restart, marker scale 1, databases in memory; the hub and the REST client as the test gives them). `replace`
 * puts test doubles in place of built objects after the set is made.
 */
export function composeTestApp(ports: Partial<AppPorts> = {}, replace: Partial<AppObjects> = {}): TestApp {
  const restarts = new FakeAppRestart();
  setSqlitePort(nodeSqlite());
  const scope = composeApp({ appRestart: restarts, radiusFactor: () => 1, ...ports });
  Object.assign(scope.objects, replace);
  return { ...scope, restarts };
}
