import React, {
  createContext,
  ReactElement,
  ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BlocBase, Type } from './bloc';

// any: a holder of any state type must fit, and BlocBase<S> is invariant in S
type AnyHolder = BlocBase<any>;

interface ProvidedHolder {
  type: Type<AnyHolder>;
  get(): AnyHolder;
}

/** A chain of provided holders; the nearest provider of a type wins. */
interface Scope {
  holders: ProvidedHolder[];
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function findHolder<B>(scope: Scope | null, type: Type<B>): B {
  for (let s = scope; s; s = s.parent) {
    for (const h of s.holders) {
      if (h.type === (type as unknown) || h.type.prototype instanceof (type as unknown as Function)) {
        return h.get() as B;
      }
    }
  }
  throw new Error(`No BlocProvider above this view provides ${type.name}`);
}

export interface BlocProviderProps<B extends AnyHolder> {
  type: Type<B>;
  /** Builds the holder; the provider closes it when it leaves. */
  create?: () => B;
  /** An existing holder, which the provider does not close. */
  value?: B;
  /** Created on first lookup (default) or at once when the provider is built. */
  lazy?: boolean;
  /** false: `create` hands out an object that lives elsewhere (a container singleton); never closed here. */
  owned?: boolean;
  children?: ReactNode;
}

interface ProviderSpec {
  type: Type<AnyHolder>;
  create?: () => AnyHolder;
  value?: AnyHolder;
  lazy?: boolean;
  owned?: boolean;
}

/** Spec of one holder for MultiBlocProvider. */
export function provide<B extends AnyHolder>(spec: Omit<BlocProviderProps<B>, 'children'>): ProviderSpec {
  return spec as unknown as ProviderSpec;
}

function createHolders(specs: ProviderSpec[]): { holders: ProvidedHolder[]; owned: AnyHolder[] } {
  const owned: AnyHolder[] = [];
  const holders = specs.map((spec): ProvidedHolder => {
    let created: AnyHolder | null = null;
    return {
      type: spec.type,
      get: () => {
        if (spec.value) return spec.value;
        if (!created) {
          if (!spec.create) throw new Error(`BlocProvider of ${spec.type.name} has neither value nor create`);
          created = spec.create();
          if (spec.owned !== false) owned.push(created);
        }
        return created;
      },
    };
  });
  // Holders not created lazily are created in declared order while the provider is first built.
  specs.forEach((spec, i) => {
    if (spec.lazy === false) holders[i]?.get();
  });
  return { holders, owned };
}

function useProvidedHolders(specs: ProviderSpec[]): ProvidedHolder[] {
  // The specs are fixed for the life of the provider, as with any provider of created objects.
  const [{ holders, owned }] = useState(() => createHolders(specs));
  useEffect(
    () => () => {
      for (const holder of owned) void holder.close();
    },
    [owned],
  );
  return holders;
}

export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ProviderSpec[];
  children?: ReactNode;
}): ReactElement {
  const parent = useContext(ScopeContext);
  const holders = useProvidedHolders(providers);
  const scope = useMemo(() => ({ holders, parent }), [holders, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactElement {
  const { children, ...spec } = props;
  return <MultiBlocProvider providers={[spec as unknown as ProviderSpec]}>{children}</MultiBlocProvider>;
}

/** The nearest provided holder of this type (or a subtype). */
export function useBloc<B>(type: Type<B>): B {
  return findHolder(useContext(ScopeContext), type);
}

/** The holder's current state; the view re-renders on every emitted state. */
export function useBlocState<S>(holder: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

interface BuilderProps<S> {
  /** The holder's type, looked up among the providers, or the holder itself. */
  bloc: Type<BlocBase<S>> | BlocBase<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

function useHolder<S>(bloc: Type<BlocBase<S>> | BlocBase<S>): BlocBase<S> {
  const scope = useContext(ScopeContext);
  return bloc instanceof BlocBase ? bloc : findHolder(scope, bloc);
}

/** The holder's states, moving on only when `buildWhen` agrees. */
function useBuiltState<S>(holder: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const [shown, setShown] = useState({ holder, state: holder.state });
  const accepts = useEffectEvent((previous: S, current: S) => !buildWhen || buildWhen(previous, current));
  useEffect(() => {
    let last = holder.state;
    // a state emitted between render and this subscription still counts
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown((s) => (s.holder === holder && s.state === last ? s : { holder, state: last }));
    return holder.subscribe((state) => {
      if (accepts(last, state)) {
        last = state;
        setShown({ holder, state });
      }
    });
  }, [holder]);
  return shown.holder === holder ? shown.state : holder.state;
}

export function BlocBuilder<S>({ bloc, buildWhen, builder }: BuilderProps<S>): ReactElement {
  const holder = useHolder(bloc);
  return <>{builder(useBuiltState(holder, buildWhen))}</>;
}

interface ListenerProps<S> {
  bloc: Type<BlocBase<S>> | BlocBase<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

function useStateListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, state: S) => {
    if (!listenWhen || listenWhen(previous, state)) listener(state);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      onState(previous, state);
      previous = state;
    });
  }, [holder]);
}

/** Runs `listener` once per emitted state (side effects: navigation, sheets), not on build. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: ListenerProps<S>): ReactElement {
  useStateListener(useHolder(bloc), listener, listenWhen);
  return <>{children}</>;
}

export function BlocConsumer<S>({
  bloc,
  listenWhen,
  listener,
  buildWhen,
  builder,
}: Omit<ListenerProps<S>, 'children'> & Omit<BuilderProps<S>, 'bloc'>): ReactElement {
  const holder = useHolder(bloc);
  useStateListener(holder, listener, listenWhen);
  return <>{builder(useBuiltState(holder, buildWhen))}</>;
}

export { useStateListener as useBlocListener };
