import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { GuardianEvent } from '../../../../common/events';
import { PetInfo } from '../../../../models/pet_info';
import { time } from '../../../../utils/helper/format';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import AddPetPage, { ADD_PET_ROUTE } from './add_pet_page_body';
import { openPage, petPagesSession, rowValue, tapOnTop, tapRow, tapText, toast } from './pet_pages_test_support';

const { chain } = petPagesSession();
const SAVE = 'pet/pet/savePetInfo';
const ADDED_BY_PHOTO = 20002;
const nativeToasts = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('pwa-toast')].map((t) => t.message);

async function openAddPage() {
  const opened = await openPage(<AddPetPage forBinding={false} />, '/addPetProfile');
  await screen.findByText('完成添加');
  return opened;
}

async function typeName(name: string): Promise<void> {
  await tapRow('宠物昵称');
  fireEvent.change(await screen.findByPlaceholderText('起个响亮的名字~'), { target: { value: name } });
  await tapText('完成');
}

describe('AddPetPage', () => {
  it('starts as a "GG" born today and asks for the name before the breed', async () => {
    await openAddPage();
    expect(rowValue('宠物性别')).toBe('GG');
    expect(rowValue('出生日期')).toBe(time(Date.now()));
    expect(rowValue('宠物体重')).toBe('去设置');

    await tapText('完成添加');
    expect(toast()).toBe('请填写宠物昵称');
    await typeName('豆豆');
    await tapText('完成添加');
    expect(toast()).toBe('请选择宠物品种');
    await act(() => requestsSettled());
    expect(await chain.server.control.requests(SAVE)).toHaveLength(0);
  });

  it('saves the pet the photo flow created, and closes with it', async () => {
    const { navigator, closed } = await openAddPage();
    await act(async () => EventBusFactory.getInstance().fire(new GuardianEvent({ petId: ADDED_BY_PHOTO, action: 2 })));
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('金毛');
    expect(rowValue('宠物品种')).toBe('金毛');

    await tapText('完成添加');
    const pet = (await act(() => closed)) as PetInfo;
    const sent = (await chain.server.control.lastRequest(SAVE)).body as Record<string, unknown>;
    expect(sent).toMatchObject({ petId: ADDED_BY_PHOTO, nickName: '豆豆', species: '狗', family: '金毛', sex: 1 });
    expect(pet).toBeInstanceOf(PetInfo);
    expect(pet).toMatchObject({ petId: ADDED_BY_PHOTO, nickName: '豆豆', family: '金毛' });
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open with everything typed when the server refuses the save, and closes after the next one', async () => {
    const { navigator, closed } = await openAddPage();
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('柯基犬');
    await chain.server.control.failNext({ path: SAVE, status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '服务繁忙' }) });

    await tapText('完成添加');
    await waitFor(() => expect(toast()).toBe('添加失败'));
    expect(navigator.routes).toHaveLength(2);
    expect([rowValue('宠物昵称'), rowValue('宠物品种')]).toEqual(['豆豆', '柯基犬']);

    await tapText('完成添加');
    const pet = (await act(() => closed)) as PetInfo;
    expect(pet.petId).toEqual(expect.any(Number));
    expect(pet.nickName).toBe('豆豆');
    await settlePages();
    expect(toast()).toBe('添加成功');
  });

  it('going back while the save is out closes only this page, not the one below', async () => {
    const { navigator } = await openPage(<div data-page="PetList">宠物列表</div>, '/pets');
    await act(async () => void navigator.push(<AddPetPage forBinding={false} />, { settings: { name: ADD_PET_ROUTE } }));
    await settlePages();
    await screen.findByText('完成添加');
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('金毛');
    const release = holdRequests(SAVE);
    await tapText('完成添加');
    await act(async () => navigator.pop());
    await settlePages();
    release();
    await waitFor(async () => expect(await chain.server.control.requests(SAVE)).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('宠物列表')).toBeInTheDocument();
  });

  it('keeps the weight when the dialog is confirmed empty, and refuses an empty name', async () => {
    await openAddPage();
    await tapRow('宠物体重');
    await tapOnTop('确定');
    expect(rowValue('宠物体重')).toBe('去设置');
    await waitFor(() => expect(nativeToasts()).toEqual(['只能输入数字']));

    await tapRow('宠物昵称');
    await tapText('完成');
    expect(await screen.findByText('昵称不能为空')).toBeInTheDocument();
    expect(screen.getByText('修改昵称')).toBeInTheDocument();
  });
});
