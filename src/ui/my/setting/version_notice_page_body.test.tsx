import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { INSTALLER_SETTINGS } from '../../../platform/installer/installer_settings';
import { SystemService } from '../../../service/system_service';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { UpdateUtils } from '../../widget/update/update_utils';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages, topPageName } from '../../widget/widget_test_utils';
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
  await answersDrawn();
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

  it.each([
    ['a newer build', '{"hasUpdate":true}', { updater: 1, dialogs: 0 }],
    ['no newer build', '{"hasUpdate":false}', { updater: 0, dialogs: 1 }],
  ])('"版本更新" tapped twice with %s asks once and acts once', async (_name, body, expected) => {
    await openAbout();
    await chain.server.control.failNext({ path: UPDATE, status: 200, body });

    await act(async () => {
      fireEvent.click(screen.getByText('版本更新'));
      fireEvent.click(screen.getByText('版本更新'));
    });
    await act(() => requestsSettled());
    await settlePages();

    expect(await chain.server.control.requests(UPDATE)).toHaveLength(1);
    expect(vi.mocked(UpdateUtils.updateVersion)).toHaveBeenCalledTimes(expected.updater);
    expect(screen.queryAllByText(UP_TO_DATE)).toHaveLength(expected.dialogs);
  });

  it.each([
    ['a newer build', { status: 200, body: '{"hasUpdate":true}' }],
    ['no newer build', { status: 200, body: '{"hasUpdate":false}' }],
    ['a failed check', { status: 404, body: '' }],
  ])('left while "版本更新" checks, %s shows nothing over the page below', async (_name, fixture) => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<VerSionNoticePage />));
    await settlePages();
    await vi.waitFor(() => expect(document.querySelector('[data-part="version"]')?.textContent).not.toBe(''));
    await chain.server.control.failNext({ path: UPDATE, ...fixture });
    const release = holdRequests(UPDATE);
    await act(async () => fireEvent.click(screen.getByText('版本更新')));

    act(() => void navigator.pop());
    await settlePages();
    release();
    await vi.waitFor(async () => expect(await chain.server.control.requests(UPDATE)).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();

    expect(topPageName()).toBe('Home');
    expect(navigator.routes).toHaveLength(1);
    expect(vi.mocked(UpdateUtils.updateVersion)).not.toHaveBeenCalled();
    expect(vi.mocked(Helper.showErrorToast)).not.toHaveBeenCalled();
  });

  it('closes the "已是最新版本，无需升级" dialog with "好的"', async () => {
    await openAbout();
    await checkForUpdate();
    await act(async () => fireEvent.click(screen.getByText('好的')));
    await settlePages();
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
  });
});
