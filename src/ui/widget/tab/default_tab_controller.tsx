import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TabController, type TabMotionState } from './tab_controller';

const DefaultTabContext = createContext<TabController | undefined>(undefined);

export interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  animationDuration?: number;
  children?: ReactNode;
}

/** Gives the tab bars and tab views inside it one shared controller; a new length makes a new one. */
export function DefaultTabController({ length, initialIndex = 0, animationDuration, children }: DefaultTabControllerProps) {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex, animationDuration }));
  let current = controller;
  if (controller.length !== length) {
    current = new TabController({ length, initialIndex: Math.min(controller.index, Math.max(0, length - 1)), animationDuration });
    setController(current);
  }
  return <DefaultTabContext.Provider value={current}>{children}</DefaultTabContext.Provider>;
}

/** The given controller, else the one of the surrounding `DefaultTabController`. */
export function useTabController(given: TabController | undefined): TabController {
  const around = useContext(DefaultTabContext);
  const controller = given ?? around;
  if (!controller) throw new Error('a tab bar needs a controller or a surrounding DefaultTabController');
  return controller;
}

/** The controller's state; the caller renders again on every index change and animation tick. */
export function useTabMotion(controller: TabController): TabMotionState {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const offChange = controller.addListener(onChange);
      const offAnimation = controller.addAnimationListener(onChange);
      return () => {
        offChange();
        offAnimation();
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.motion, () => controller.motion);
}
