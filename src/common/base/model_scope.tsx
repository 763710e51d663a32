import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useViewContext, type ViewContext } from '../navigator/navigator_context';
import type { BaseViewModel } from './base_view_model';

/** Builds a page from its model; called again on every notification of the model. */
export type ModelBuilder<T extends BaseViewModel> = (context: ViewContext, model: T, child?: ReactNode) => ReactNode;

interface ScopeLink {
  readonly model: BaseViewModel;
  readonly parent: ScopeLink | null;
}

const ModelContext = createContext<ScopeLink | null>(null);

/** Re-renders the caller on every notification of `model`. */
export function useModelListener(model: BaseViewModel): void {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
}

function findModel<T extends BaseViewModel>(link: ScopeLink | null, modelClass: abstract new (...args: never[]) => T): T | null {
  for (let at = link; at; at = at.parent) {
    if (at.model instanceof modelClass) return at.model;
  }
  return null;
}

/**
 * The nearest enclosing view's model of class `modelClass`, for parts of a page that read it;
 * the caller re-renders on its notifications.
 */
export function useViewModel<T extends BaseViewModel>(modelClass: abstract new (...args: never[]) => T): T {
  const model = findModel(useContext(ModelContext), modelClass);
  if (!model) throw new Error(`No ${modelClass.name} above this view`);
  useModelListener(model);
  return model;
}

interface ModelScopeProps<T extends BaseViewModel> {
  readonly model: T;
  readonly builder: ModelBuilder<T>;
  readonly child?: ReactNode;
}

/** Provides `model` to the subtree and builds it again on each notification. */
export function ModelScope<T extends BaseViewModel>({ model, builder, child }: ModelScopeProps<T>) {
  const parent = useContext(ModelContext);
  const context = useViewContext();
  useModelListener(model);
  const link = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelContext.Provider value={link}>{builder(context, model, child)}</ModelContext.Provider>;
}
