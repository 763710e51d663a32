/*
 * Drives the health check page from its form to the report and on to the food search. Each test
 * opens the page on "/healthCheck" with a pet from cat(), acts on it as a user would, then checks
 * the rows, the pet object, the route stack or the request bodies. The server keeps its requests,
 * so the last test clears them before it looks at the search.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PetInfo } from '../../../../models/pet_info';
import type { HealthReport } from '../../../../models/health_records';
import { cameraPicker } from '../../../../platform/camera';
import { holdRequests } from '../../../../utils/net/cache/chain_test_support';
import { beijingDay, beijingMidnight } from '../../../../utils/helper/beijing_day';
import { settlePages } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession, rowValue, tapOnTop, tapRow } from '../my_pets/pet_pages_test_support';
import HealthCheckPage from './health_check_page_body';

const { chain } = petPagesSession();
const DAY = 86_400_000;

/** Born 200 days ago, the birthday kept as a day as the app keeps it: the report counts from that day's start, whatever the hour. */
function cat(fields: Partial<PetInfo> = {}): PetInfo {
  const birthday = beijingMidnight(beijingDay(Date.now() - 200 * DAY));
  return Object.assign(new PetInfo(), { petId: 20001, nickName: '团子', species: '猫', family: '英国短毛猫', sex: 1, birthday, weight: 4 }, fields);
}

describe('HealthCheckPage', () => {
  // The pet's weight is kept in kilograms and shown in jin of half a kilogram, so 4 becomes 8.0.
  it('shows the cat as the form reads it: 4 kg as "8.0斤", a null sex as "GG"', async () => {
    // Until the pet's tag card answers, the photo area shows its placeholder; the card's photo replaces it.
    const release = holdRequests('pet/pet/petIdCard');
    await openPage(<HealthCheckPage petInfo={cat({ sex: null })} />, '/healthCheck');
    expect(rowValue('昵称')).toBe('团子');
    expect(rowValue('性别')).toBe('GG');
    expect(rowValue('年龄')).toBe('6个月');
    expect(rowValue('体重')).toBe('8.0斤');
    expect(screen.getByText('拍摄猫咪侧身照片', { selector: 'span' })).toBeVisible();
    release();
  });

  it('shows the photo taken as the system ended the app behind its camera, in place of the tag card\'s', async () => {
    const shot = 'data:image/png;base64,iVBORw0KGgo=';
    // The value is returned for one call only, and the call count below checks that the page asks
    // for a restored photo once.
    const restored = vi.spyOn(cameraPicker(), 'restoredPhoto').mockReturnValueOnce({ path: shot });
    await openPage(<HealthCheckPage petInfo={cat()} />, '/healthCheck');
    await waitFor(() => expect(document.querySelector('[data-part="pet-photo"]')?.getAttribute('src')).toBe(shot));
    expect(restored).toHaveBeenCalledTimes(1);
    restored.mockRestore();
  });

  it('takes a weight in jin from its dialog and edits the pet in place', async () => {
    const pet = cat();
    await openPage(<HealthCheckPage petInfo={pet} />, '/healthCheck');
    await tapRow('体重');
    expect(screen.getByText('斤', { selector: 'span' })).toBeVisible();
    fireEvent.change(screen.getByLabelText('宠物体重'), { target: { value: '8.9' } });
    await tapOnTop('确定');
    expect(rowValue('体重')).toBe('8.9斤');
    // The same object passed to the page is changed, so whoever holds this pet sees the new weight
    // without a result being handed back.
    expect(pet.weightJin).toBe(8.9);
  });

  it('opens the report on "/healthReport", and its "猫粮推荐" searches with the report preset', async () => {
    const { navigator } = await openPage(<HealthCheckPage petInfo={cat()} />, '/healthCheck');
    fireEvent.click(screen.getByText('开始评测'));
    // Checked right after the click with no waiting, so the overlay has to be switched on before
    // the model's first pause for the server.
    expect(document.querySelector('[data-part="waiting-overlay"]')).not.toBeNull();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/healthReport'));
    const route = navigator.routes.at(-1)!;
    // The pop time of 0 makes the report vanish at once, while its entrance is held for 2500 ms.
    expect([route.transition, route.transitionMs, route.reverseTransitionMs]).toEqual(['hold', 2500, 0]);
    await settlePages();
    const sent = (await chain.server.control.lastRequest('feed/health/report')).body as Record<string, unknown>;
    // Object.keys keeps the order in which fields were written, so an added, missing or moved
    // field fails here.
    expect(Object.keys(sent)).toEqual(['petId', 'nickName', 'familyName', 'months', 'days', 'weight', 'sex', 'species', 'url', 'updateInfo']);
    // The 200 days come from the birthday in cat(), the weight is sent in jin (4 kg is 8), and url
    // is null as no photo was taken.
    expect(sent).toMatchObject({ petId: 20001, nickName: '团子', familyName: '英国短毛猫', months: 6, days: 200, weight: 8, sex: 1, species: '猫', url: null, updateInfo: false });
    const report = (route.build() as ReactElement<{ report: HealthReport }>).props.report;
    // Dropping the earlier requests makes sure that the search found below was sent after the tap.
    await chain.server.control.clearRequests();
    fireEvent.click(await screen.findByText('猫粮推荐'));
    await settlePages();
    await waitFor(async () => expect((await chain.server.control.requests('feed/grain/page')).length).toBeGreaterThan(0));
    const search = (await chain.server.control.lastRequest('feed/grain/page')).body as { entity: Record<string, unknown> };
    expect(search.entity).toMatchObject({ target: 2, text: null });
    // A filled label list is required first, so that the comparison after it cannot pass on two
    // empty values.
    expect(report.grainLabels?.length).toBeGreaterThan(0);
    expect(search.entity.labels).toEqual(report.grainLabels);
  });
});
