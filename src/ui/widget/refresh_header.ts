import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { useEffect, useRef, useState } from 'react';
import { reportUncaught } from '../../common/base/report_uncaught';
import { AppColors, argb } from '../../common/style';
import { BgStyle } from './background_template';

/** Where the pull-down header stands. */
export enum RefreshState {
  Idle = 'idle',
  Pulling = 'pulling',
  Ready = 'ready',
  Refreshing = 'refreshing',
  Completed = 'completed',
  Failed = 'failed',
}

export const REFRESH_TEXTS: Readonly<Record<RefreshState, string>> = {
  [RefreshState.Idle]: '',
  [RefreshState.Pulling]: '下拉刷新',
  [RefreshState.Ready]: '松开手刷新',
  [RefreshState.Refreshing]: '刷新中',
  [RefreshState.Completed]: '刷新完成',
  [RefreshState.Failed]: '刷新失败',
};

/** How long the header shows how a refresh ended before it closes. */
const REFRESH_END_MS = 500;

/**
 * A page's pull-down action. It failed when it rejects or answers false (it brought nothing new):
 * the header then says "刷新失败", so that an empty refresh does not look like a fresh list.
 */
export type RefreshAction = () => Promise<unknown>;

/** The list's own texts (header and footer): white on a dark page, black otherwise. */
export function listTextColor(bgStyle: BgStyle | undefined): string {
  return argb(bgStyle === BgStyle.Dark ? AppColors.white : AppColors.black);
}

const pulled = (state: RefreshState) => state === RefreshState.Idle || state === RefreshState.Pulling || state === RefreshState.Ready;

/** The header's state and the refresher's event handlers that drive it. */
export function usePullDownHeader(onRefresh: RefreshAction | undefined) {
  const [state, setState] = useState(RefreshState.Idle);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const onIonPull = (event: IonRefresherCustomEvent<void>) => {
    void event.target.getProgress().then((progress) => {
      const next = progress >= 1 ? RefreshState.Ready : RefreshState.Pulling;
      setState((now) => (pulled(now) ? next : now));
    });
  };

  const onIonRefresh = (event: IonRefresherCustomEvent<RefresherEventDetail>) => {
    setState(RefreshState.Refreshing);
    const end = (ended: RefreshState) => {
      setState(ended);
      closing.current = setTimeout(() => void event.detail.complete(), REFRESH_END_MS);
    };
    Promise.resolve(onRefresh?.()).then(
      (result) => end(result === false ? RefreshState.Failed : RefreshState.Completed),
      (error: unknown) => {
        end(RefreshState.Failed);
        reportUncaught(error);
      },
    );
  };

  // Closed, after a refresh or a pull let go too early.
  const onIonPullEnd = () => setState(RefreshState.Idle);

  return { state, onIonPull, onIonRefresh, onIonPullEnd };
}
