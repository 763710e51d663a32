import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { INSTALLER_SETTINGS } from '../../../platform/installer/installer_settings';
import { SystemService } from '../../../service/system_service';
import { Helper } from '../../../utils/helper/helper';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { UpdateUtils } from '../../widget/update/update_utils';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import VerSionNoticePage from './version_notice_page_body';

const chain = standInChain();
signedInPageTests();

const UPDATE = 'sys/app/update';
const UP_TO_DATE = '已是最新版本，无需升级';

async function openAbout(): Promise<void> {
  renderInNavigator(<VerSionNoticePage />);
  await settlePages();
  await vi.waitFor(() => expect(document.querySelector('[data-part="version"]')?.textContent).toBe(`v${INSTALLER_SETTINGS.versionName}`));
}

async function checkForUpdate(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText('版本更新')));
  await vi.waitFor(async () => expect(await chain.server.control.requests(UPDATE)).toHaveLength(1));
  await settlePages();
}

let savedSuffix: string | null;
beforeAll(() => {
  // The app's start-up, which a first service would run, is not under test.
  SystemService.appInitialized = true;
});
beforeEach(() => {
  savedSuffix = GlobalStore.environmentSuffix;
  vi.spyOn(UpdateUtils, 'updateVersion').mockResolvedValue(null);
  vi.spyOn(Helper, 'showErrorToast').mockResolvedValue(undefined);
});
afterEach(() => {
  GlobalStore.environmentSuffix = savedSuffix;
});

describe('the about page', () => {
  it.each([
    ['测试版', 'beta'],
    ['开发版', 'app'],
    ['', 'app'],
  ])('in the environment "%s" shows the %s logo', async (suffix, logo) => {
    GlobalStore.environmentSuffix = suffix;
    await openAbout();
    expect([...document.querySelectorAll('[data-logo]')].map((e) => e.getAttribute('data-logo'))).toEqual([logo]);
  });

  it.each([
    ['a newer build starts the updater', { status: 200, body: '{"hasUpdate":true}' }, { updater: 1, dialog: false, error: false }],
    ['no newer build shows the dialog', null, { updater: 0, dialog: true, error: false }],
    ['a failed check shows the error box only', { status: 404, body: '' }, { updater: 0, dialog: false, error: true }],
  ])('"版本更新": %s', async (_name, fixture, expected) => {
    await openAbout();
    if (fixture) await chain.server.control.failNext({ path: UPDATE, ...fixture });

    await checkForUpdate();

    const sent = await chain.server.control.lastRequest(UPDATE);
    expect(sent.query.version).toBe(INSTALLER_SETTINGS.buildNumber);
    expect(vi.mocked(UpdateUtils.updateVersion)).toHaveBeenCalledTimes(expected.updater);
    expect(screen.queryByText(UP_TO_DATE) !== null).toBe(expected.dialog);
    expect(vi.mocked(Helper.showErrorToast).mock.calls.map(([, text]) => text)).toEqual(expected.error ? ['网络不给力，请检查后重试'] : []);
  });

  it('closes the "已是最新版本，无需升级" dialog with "好的"', async () => {
    await openAbout();
    await checkForUpdate();
    await act(async () => fireEvent.click(screen.getByText('好的')));
    await settlePages();
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
  });
});
