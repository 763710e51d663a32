import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDisposeOnUnmount } from './dispose_on_unmount';
import type { BaseViewModel } from './base_view_model';
import { ModelScope, type ModelBuilder } from './model_scope';

export interface BaseViewProps<T extends BaseViewModel> {
  /** The model, or a factory for it; either way the first one is kept for the view's whole life. */
  readonly model: T | (() => T);
  readonly builder: ModelBuilder<T>;
  /** A part of the page that does not depend on the model, handed to `builder` unchanged. */
  readonly child?: ReactNode;
  readonly onModelReady?: (model: T) => void;
  readonly onDispose?: (model: T) => void;
}

/** Keeps the first model given and runs `onModelReady` once per mounted view. */
export function useKeptModel<T extends BaseViewModel>(given: T | (() => T), onModelReady: ((model: T) => void) | undefined): T {
  const [model] = useState(given);
  const ready = useRef(false);
  const onReady = useRef(onModelReady);
  useEffect(() => {
    // Survives React's development double mount, which keeps refs.
    if (ready.current) return;
    ready.current = true;
    onReady.current?.(model);
  }, [model]);
  return model;
}

/** A page's root: owns its model and disposes it when the page leaves the view tree. */
export function BaseView<T extends BaseViewModel>({ model: given, builder, child, onModelReady, onDispose }: BaseViewProps<T>) {
  const model = useKeptModel(given, onModelReady);
  useDisposeOnUnmount(() => {
    onDispose?.(model);
    model.dispose();
  });
  return <ModelScope model={model} builder={builder} child={child} />;
}
