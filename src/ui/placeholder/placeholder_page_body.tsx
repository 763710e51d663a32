import { setWidth } from '../../common/screen';
import { TextStyles } from '../../common/style';
import { BackTitle } from '../widget/back_title_icon';
import { OuterScaffold } from '../widget/button_widget/outer_scaffold';

/** A constructor value as the stand-in page lists it. */
export type PlaceholderValue = string | number | boolean | object | null | undefined;

export interface PlaceholderPageProps {
  /** The page's class name, shown as its title. */
  name: string;
  /** The values the page was built with, listed under the title. */
  values?: Readonly<Record<string, PlaceholderValue>>;
}

function show(value: PlaceholderValue): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'function') return 'callback';
  if (Array.isArray(value)) return `[${value.map((item: PlaceholderValue) => show(item)).join(', ')}]`;
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return String(value);
}

/** What the unit tests put in place of a page they mock, to see that it opened: its name and what it was opened with. */
export default function PlaceholderPage({ name, values = {} }: PlaceholderPageProps) {
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard
      safeTop
      body={
        <div data-page={name} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackTitle title={name} />
          <dl style={{ margin: `${setWidth(16)}px`, ...TextStyles.fourteenBlack6 }}>
            {Object.entries(values).map(([key, value]) => (
              <div key={key} data-value={key} style={{ display: 'flex', gap: setWidth(8) }}>
                <dt>{key}</dt>
                <dd style={{ margin: 0 }}>{show(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      }
    />
  );
}
