/*
 * Checks that registering the routes does not load the page behind `/qaIndex`, and that the first
 * push of that name does.
 */
import { act } from '@testing-library/react';
import { renderInNavigator, settle, settlePages } from '../ui/widget/widget_test_utils';
import './route_pages';
import { RouteTable } from '../common/route_table';

// Records when the page's own module is evaluated, then hands over the real one.
const evaluated = vi.hoisted(() => [] as string[]);
// The factory runs when something first imports the module, so the push marks that moment.
// `evaluated` comes from `vi.hoisted` because this call is lifted above ordinary declarations.
vi.mock('../ui/nourish_pet/page/qa/nourish_qa_index_body', async (importOriginal) => {
  evaluated.push('NourishQaIndex');
  return importOriginal();
});

describe('the route table and page chunks', () => {
  it('loads a page module only when its route is first pushed', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    navigator.setRouteTable(RouteTable.routeList);
    await settle();
    expect(evaluated).toEqual([]);
    await act(async () => void navigator.pushNamed('/qaIndex'));
    await settlePages();
    expect(evaluated).toEqual(['NourishQaIndex']);
    expect(document.querySelector('[data-page="NourishQaIndex"]')).not.toBeNull();
  });
});
