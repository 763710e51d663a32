import type { ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';
import { useKeptModel } from './base_view';
import { ModelScope, type ModelBuilder } from './model_scope';

export interface BaseViewIsolationProps<T extends BaseViewModel> {
  readonly model: T | (() => T);
  readonly builder: ModelBuilder<T>;
  readonly child?: ReactNode;
  /** Run each time the view starts, also when it shows a model it had shown before. */
  readonly onModelReady: (model: T) => void;
}

/** Shows a model that outlives the view: nothing is disposed when the view goes; its creator keeps it. */
export function BaseViewIsolation<T extends BaseViewModel>({ model: given, builder, child, onModelReady }: BaseViewIsolationProps<T>) {
  const model = useKeptModel(given, onModelReady);
  return <ModelScope model={model} builder={builder} child={child} />;
}
