import { createElement, useEffect, useState, type ComponentType } from 'react';
import { LoggerUtil } from '../logger';
import type { MapRendererLoader, MapViewProps } from './types';
import { sharedChunkLoad } from '../shared_load';

const browserRenderer: MapRendererLoader = () => import('./leaflet/leaflet_map_view');

let activeLoader: MapRendererLoader = browserRenderer;
const loaded = new Map<MapRendererLoader, ComponentType<MapViewProps>>();
const loads = new Map<MapRendererLoader, () => Promise<{ default: ComponentType<MapViewProps> }>>();

/** Puts another renderer (a vendor adapter, or the fake in tests) in place of the browser one; none restores it. */
export function setMapRenderer(loader: MapRendererLoader = browserRenderer): void {
  activeLoader = loader;
}

function load(loader: MapRendererLoader): Promise<ComponentType<MapViewProps>> {
  let shared = loads.get(loader);
  if (!shared) {
    // A chunk whose fetch failed is asked for anew on the retry, not answered with the same failure.
    shared = sharedChunkLoad(loader);
    loads.set(loader, shared);
  }
  return shared().then((module) => {
    loaded.set(loader, module.default);
    return module.default;
  });
}

interface MapViewPendingProps {
  /** A tap on the map's place while the map is not drawn: its renderer still on its way, or failed to arrive. */
  readonly onPendingTap?: () => void;
}

/** The map, filling its parent; the renderer's chunk arrives with the first map shown. */
export function MapView({ onPendingTap, ...props }: MapViewProps & MapViewPendingProps) {
  const loader = activeLoader;
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  const renderer = loaded.get(loader);
  useEffect(() => {
    if (renderer || failed) return;
    let live = true;
    load(loader).then(
      () => live && setArrived((n) => n + 1),
      (error: unknown) => {
        LoggerUtil.logger.info('the map renderer failed to load', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, renderer, failed]);
  if (renderer) return createElement(renderer, props);
  return (
    <div
      data-widget="MapViewPending"
      data-failed={failed ? 'true' : undefined}
      onClick={
        failed || onPendingTap
          ? () => {
              if (failed) setFailed(false);
              onPendingTap?.();
            }
          : undefined
      }
      style={{ position: 'absolute', inset: 0, background: '#f2efe9' }}
    />
  );
}
