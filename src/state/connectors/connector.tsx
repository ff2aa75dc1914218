// The one recipe every connector follows: store properties, action properties cut to their
// argument limits, extras, and the header option set on the outermost component only.
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  connect,
  type DistributiveOmit,
  type GetLibraryManagedProps,
  type GetProps,
  type Matching,
  type Shared,
} from 'react-redux';

import type { HeaderOptionSet } from '../../lib/headerTypes';
import type { AppDispatch, RootState } from '../store';

/** The first `N` parameters of a parameter list (optional ones stay optional). */
export type Take<
  A extends readonly unknown[],
  N extends number,
  Acc extends unknown[] = [],
  Count extends unknown[] = [],
> = Count['length'] extends N
  ? Acc
  : number extends A['length']
    ? [...Acc, ...A]
    : A extends readonly []
      ? Acc
      : A extends readonly [infer H, ...infer T]
        ? Take<T, N, [...Acc, H], [...Count, 0]>
        : A extends readonly [(infer H)?, ...infer T]
          ? Take<T, N, [...Acc, H?], [...Count, 0]>
          : Acc;

type Operation = (...args: any[]) => unknown;

/** What dispatching the operation's result answers: a thunk's answer, or the plain action. */
type Answer<F extends Operation> =
  ReturnType<F> extends (...args: any[]) => infer R ? R : ReturnType<F>;

/** An action operation with the number of arguments its property passes on. */
export interface ActionSpec<F extends Operation = Operation, N extends number = number> {
  op: F;
  max: N;
}

export const act = <F extends Operation, N extends number>(op: F, max: N): ActionSpec<F, N> => ({
  op,
  max,
});

/** The property that starts an operation: at most `N` arguments, the operation's answer. */
export type BoundAction<S> =
  S extends ActionSpec<infer F, infer N> ? (...args: Take<Parameters<F>, N>) => Answer<F> : never;

export type ActionProps<A extends Record<string, ActionSpec>> = {
  [K in keyof A]: BoundAction<A[K]>;
};

type Selectors = Record<string, (state: RootState) => unknown>;
type Selected<S extends Selectors> = { [K in keyof S]: ReturnType<S[K]> };

/** A connector's description; it keeps no data of its own. */
export interface ConnectorDef<
  S extends Selectors,
  A extends Record<string, ActionSpec>,
  O extends object,
  V extends Selectors,
> {
  name: string;
  /** Whether the connector carries the header option set it is given. */
  takesHeader: boolean;
  store: S;
  actions: A;
  /** Operations the connector makes itself, once per mounted component. */
  extraOps?: (dispatch: AppDispatch) => O;
  /** Values the connector works out from the store. */
  extraValues?: V;
  /** While this holds, an activity indicator stands in place of the wrapped component. */
  busy?: (state: RootState) => boolean;
}

export type ConnectorProps<
  S extends Selectors,
  A extends Record<string, ActionSpec>,
  O extends object,
  V extends Selectors,
> = Omit<Omit<Omit<Selected<S>, keyof A>, keyof O>, keyof V> &
  Omit<Omit<ActionProps<A>, keyof O>, keyof V> &
  Omit<O, keyof V> &
  Selected<V>;

/** A component with the header option set it exposes to the navigator (or none). */
export type WithHeader<P> = ComponentType<P> & { navigationOptions?: HeaderOptionSet };

/** What a connector answers: the component takes whatever the connector does not hand it. */
export type ConnectedScreen<C extends ComponentType<any>, I> = WithHeader<
  DistributiveOmit<GetLibraryManagedProps<C>, keyof Shared<I, GetLibraryManagedProps<C>>>
>;

export type Connector<I> = <C extends ComponentType<Matching<I, GetProps<C>>>>(
  component: C,
  headerOptions?: HeaderOptionSet,
) => ConnectedScreen<C, I>;

function pick(selectors: Selectors, state: RootState, into: Record<string, unknown>) {
  for (const key of Object.keys(selectors)) into[key] = selectors[key](state);
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export function makeConnector<
  S extends Selectors,
  A extends Record<string, ActionSpec>,
  O extends object = Record<never, never>,
  V extends Selectors = Record<never, never>,
>(def: ConnectorDef<S, A, O, V>): Connector<ConnectorProps<S, A, O, V>> {
  const valueSelectors: Selectors = def.extraValues ?? {};
  const valueKeys = Object.keys(valueSelectors);
  const BUSY = '__connectorBusy';

  // Store properties and extra values in one flat record, so the shallow comparison sees each.
  const mapState = (state: RootState) => {
    const props: Record<string, unknown> = {};
    pick(def.store, state, props);
    pick(valueSelectors, state, props);
    if (def.busy) props[BUSY] = def.busy(state);
    return props;
  };

  // One parameter only: the store's connector then builds these once per mounted component.
  const mapDispatch = (dispatch: AppDispatch) => {
    const props: Record<string, unknown> = {};
    for (const [key, { op, max }] of Object.entries(def.actions)) {
      props[key] = (...args: unknown[]) =>
        (dispatch as (action: unknown) => unknown)(op(...args.slice(0, max)));
    }
    return { ...props, ...def.extraOps?.(dispatch) };
  };

  // own < store < actions < extras.
  const mergeProps = (
    stateProps: Record<string, unknown>,
    dispatchProps: Record<string, unknown>,
    ownProps: Record<string, unknown>,
  ) => {
    const merged: Record<string, unknown> = { ...ownProps, ...stateProps, ...dispatchProps };
    for (const key of valueKeys) merged[key] = stateProps[key];
    return merged;
  };

  return ((component: ComponentType<Record<string, unknown>>, headerOptions?: HeaderOptionSet) => {
    let inner = component;
    if (def.busy) {
      // The wrapped component is unmounted while busy and built afresh afterwards.
      const Wrapped = component;
      const Gate = ({ [BUSY]: busy, ...props }: Record<string, unknown>) =>
        busy ? (
          <View style={styles.busy} testID={`${def.name}-busy`}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" />
          </View>
        ) : (
          <Wrapped {...props} />
        );
      Gate.displayName = `${def.name}Gate`;
      inner = Gate;
    }
    const connected = connect(
      mapState,
      mapDispatch,
      mergeProps,
    )(inner as ComponentType<never>) as unknown as WithHeader<Record<string, unknown>>;
    // connect copies the wrapped component's statics; an inner set must not reach the navigator.
    delete connected.navigationOptions;
    if (def.takesHeader && headerOptions) connected.navigationOptions = headerOptions;
    connected.displayName = `${def.name}(${component.displayName ?? component.name ?? 'Component'})`;
    return connected;
  }) as unknown as Connector<ConnectorProps<S, A, O, V>>;
}

/** The properties a connector hands its component. */
export type ConnectorPropsOf<T> = T extends Connector<infer I> ? I : never;
