/*
 * Draws a small menu box at the point of a press and closes it again after a choice. The caller
 * passes the press point and the items to the exported opener, which puts the menu in a dialog
 * route. The box is placed once per render from the number of items and the screen size.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute, type ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth } from '../../../common/screen';
import { closeRoute } from '../close_route';
import { tapHandlers } from '../tap_area';

export interface MenuItem {
  /**
   * Doubles as the React key of its row, so labels must differ within one menu.
   */
  label: string;
  onTap: () => void;
}

const WIDTH = 100;
const ITEM_HEIGHT = 50;

/** Where the menu box stands for a press at (x, y): it opens away from the nearer screen edges. */
export function menuPlacement(x: number, y: number, items: number, screen: { width: number; height: number }) {
  const height = ITEM_HEIGHT * items + 2;
  // On a 375 by 734 screen, three items pressed at (300, 100) give height 152, left 200 since 300
  // is past 187.5, and top 100 since 100 is above 367.
  return { left: x < screen.width / 2 ? x : x - WIDTH, top: y < screen.height / 2 ? y : y - height, width: WIDTH, height };
}

function RightMenu({ x, y, items }: { x: number; y: number; items: MenuItem[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const box = menuPlacement(x, y, items.length, { width: screenWidth(), height: screenHeight() });
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // The first paint must show the box shrunk to about one pixel at the press point; opening it a
    // frame later gives the transition a start to grow from.
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-widget="CommentMenu"
      data-left={box.left}
      data-top={box.top}
      style={{
        position: 'fixed',
        ...box,
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        transformOrigin: `${x - box.left}px ${y - box.top}px`,
        transform: open ? 'scale(1)' : `scale(${1 / WIDTH}, ${1 / box.height})`,
        transition: 'transform 200ms ease',
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {items.map((item) => (
        <div
          key={item.label}
          style={{ width: WIDTH, height: ITEM_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#333', cursor: 'pointer' }}
          {...tapHandlers(() => {
            // Runs before the close, so an action that throws leaves the menu open.
            item.onTap();
            closeRoute(navigator, route);
          })}
        >
          {item.label}
        </div>
      ))}
    </div>
  );
}

/** The long-press menu as a dialog over a 38 % black barrier that a tap closes. */
export function showRightMenu(context: ViewContext, x: number, y: number, items: MenuItem[]): Promise<unknown> {
  // The menu animates its own scale, so the route is asked for no transition.
  return context.navigator.showDialog(<RightMenu x={x} y={y} items={items} />, { barrierColor: 'rgba(0, 0, 0, 0.38)', barrierDismissible: true, transition: 'none' });
}
