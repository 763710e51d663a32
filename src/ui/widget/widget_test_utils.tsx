import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorHost, NavigatorState, setNavigatorAnimated, useViewContext, type ViewContext } from '../../common/navigator';

/** Renders `home` as the first page of a fresh navigator, without transitions. */
export function renderInNavigator(home: ReactNode) {
  setNavigatorAnimated(false);
  const navigator = new NavigatorState();
  const view = render(<NavigatorHost home={home} navigator={navigator} handleBackButton={false} />);
  return { navigator, ...view };
}

/** A page that hands its view context to the test. */
export function ContextProbe({ onContext, label = 'page' }: { onContext: (context: ViewContext) => void; label?: string }) {
  onContext(useViewContext());
  return <div data-testid={label}>{label}</div>;
}

/** Lets pending promise callbacks and React updates run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
