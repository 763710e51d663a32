import { memo, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppNavigator } from './app_navigator';
import { installBackHandlers } from './back_button';
import { renderFailed } from './lazy_page';
import { NavigatorContext, RouteContext } from './navigator_context';
import { PageFaultBoundary } from './page_fault_boundary';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { ModalBottomSheetRoute, ModalRoute, type AppRoute, type PageContent } from './route';
import { runTransition } from './route_transition';
import { useRebuiltOnResize } from '../screen';

const hostStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { ...layerStyle, background: 'var(--ion-background-color, #fff)' };
const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
const dialogBodyStyle: CSSProperties = { ...fillStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const sheetBodyStyle: CSSProperties = { ...fillStyle, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' };
const dialogContentStyle: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' };

// A layer is hidden once a page that fully stands lies above it; leaving and arriving pages let it show.
function hiddenFlags(entries: readonly RouteEntry[]): boolean[] {
  const hidden = new Array<boolean>(entries.length);
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    hidden[i] = covered;
    const { route, phase } = entries[i];
    if (route.opaque && (phase === 'idle' || phase === 'retiring')) covered = true;
  }
  return hidden;
}

function ModalContent({ route, navigator, content }: { route: ModalRoute; navigator: NavigatorState; content: ReactNode }) {
  const sheet = route instanceof ModalBottomSheetRoute ? route : null;
  const dismiss = route.barrierDismissible ? () => void navigator.maybePop() : undefined;
  const contentStyle: CSSProperties = sheet
    ? { ...dialogContentStyle, width: '100%', maxHeight: sheet.fullHeight ? '100%' : '56.25%', overflow: 'auto', background: sheet.backgroundColor }
    : dialogContentStyle;
  return (
    <>
      <div data-route-part="barrier" data-testid="route-barrier" style={{ ...fillStyle, background: route.barrierColor }} onClick={dismiss} />
      <div data-route-part="body" role="dialog" aria-modal="true" style={sheet ? sheetBodyStyle : dialogBodyStyle}>
        <div style={contentStyle}>{content}</div>
      </div>
    </>
  );
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly navigator: NavigatorState;
  readonly index: number;
  readonly hidden: boolean;
  readonly interactive: boolean;
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, index, hidden, interactive }: RouteLayerProps) {
  const { route, phase } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const content = useRebuiltOnResize(route.build());

  useEffect(() => {
    const element = layer.current;
    if (!element || (phase !== 'entering' && phase !== 'exiting')) return;
    const transition = runTransition(element, route, phase === 'entering' ? 'in' : 'out');
    let current = true;
    void transition.finished.then(() => {
      if (current) navigator.transitionEnded(route);
    });
    return () => {
      current = false;
      transition.cancel();
    };
  }, [navigator, route, phase]);

  const style: CSSProperties = {
    ...(route instanceof ModalRoute ? layerStyle : pageStyle),
    zIndex: index,
    visibility: hidden ? 'hidden' : undefined,
  };
  return (
    <RouteContext.Provider value={route}>
      <div ref={layer} style={style} inert={!interactive} aria-hidden={hidden || undefined} data-route-id={route.id}>
        {/* A page or dialog whose render throws shows the failed look in its own layer only. */}
        <PageFaultBoundary failed={renderFailed}>{route instanceof ModalRoute ? <ModalContent route={route} navigator={navigator} content={content} /> : content}</PageFaultBoundary>
      </div>
      {/* An inert layer lets taps through to what it still covers: a second tap on a leaving page's
          back arrow closed the page below as well. Taps land on nothing until the exit ends. */}
      {phase === 'exiting' ? <div data-route-part="exit-shield" aria-hidden style={{ ...fillStyle, zIndex: index }} /> : null}
    </RouteContext.Provider>
  );
});

export interface NavigatorHostProps {
  /** The first page, put on the stack when the navigator is empty. */
  readonly home: PageContent;
  readonly navigator?: NavigatorState;
  /** Listen to the Android back key and the browser's back gesture. */
  readonly handleBackButton?: boolean;
}

/** Renders the navigator's stack; covered pages stay mounted with their state, only hidden. */
export function NavigatorHost({ home, navigator = AppNavigator, handleBackButton = true }: NavigatorHostProps) {
  useState(() => navigator.ensureHome(home));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  useEffect(() => (handleBackButton ? installBackHandlers(navigator) : undefined), [navigator, handleBackButton]);

  const hidden = hiddenFlags(entries);
  const current: AppRoute | undefined = navigator.routes.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            navigator={navigator}
            index={index}
            hidden={hidden[index]}
            interactive={entry.route === current && entry.phase !== 'exiting'}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
