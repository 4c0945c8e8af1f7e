// Hosts a module's "/" page inside a page of another route (the home shell's tabs): the module's
// scope is entered when the host mounts and left when it unmounts, so its holders live with it.
import React, { ReactElement, useEffect, useState } from 'react';
import { Modular } from './modular';
import { ScopeContext } from './modular_navigator';
import { type ModuleClass, ModuleScope, ModuleRoute, modulePage, type PageBuilder } from './module';

export interface ModuleHostProps {
  /** The module class at once, or a loader such as `() => import(...)` for a chunk of its own. */
  module: () => ModuleClass | Promise<ModuleClass>;
  /** Shown while a loaded module's code is fetched; nothing when absent. */
  loading?: () => ReactElement | null;
}

interface Hosted {
  scope: ModuleScope;
  page: PageBuilder | null;
}

function host(Loaded: ModuleClass): Hosted {
  const module = new Loaded();
  return { scope: Modular.enter(module), page: modulePage(new ModuleRoute('/', () => Loaded), module)?.page ?? null };
}

export function ModuleHost({ module, loading }: ModuleHostProps): ReactElement | null {
  const [route] = useState(() => new ModuleRoute('/', module));
  const [hosted, setHosted] = useState<Hosted | null>(null);
  useEffect(() => {
    let live = true;
    let entered: ModuleScope | null = null;
    const Loaded = route.loadedModule();
    const enter = (L: ModuleClass) => {
      if (!live) return;
      const next = host(L);
      entered = next.scope;
      setHosted(next);
    };
    if (Loaded) enter(Loaded);
    else route.load().then(enter, () => undefined);
    return () => {
      live = false;
      if (entered) void Modular.leave(entered);
    };
  }, [route]);
  if (!hosted) return loading?.() ?? null;
  return <ScopeContext.Provider value={hosted.scope}>{hosted.page?.(undefined) ?? null}</ScopeContext.Provider>;
}
