import type { ViewContext } from '../../../../common/navigator';
import { switchTabPage } from '../../../../utils/helper/platform_ops';
import { showCreateWorkWin } from '../../../widget/create_work/create_work_view';
import { NourishPetQAHotPage } from '../../../nourish_pet/page/qa/nourish_pet_qa_hot_page';
import { EditPage } from '../edit_page';
import { AddPetTask } from '../task/add_pet_task';
import { ADD_PET_ROUTE } from '../../../nourish_pet/page/my_pets/add_pet_page';

/** Where a task's "去完成" leads. */
export type DegreeTaskAction = 'editProfile' | 'addPet' | 'recommendFeed' | 'publish' | 'questions';

const ACTIONS: ReadonlyMap<number, DegreeTaskAction> = new Map([
  [1, 'editProfile'],
  [2, 'addPet'],
  [3, 'recommendFeed'],
  [6, 'recommendFeed'],
  [4, 'publish'],
  [7, 'publish'],
  [8, 'questions'],
]);

const VIDEO_TAB = 0;
const RECOMMEND_CHANNEL = 2;
const HOT_QUESTIONS_TAB = 0;

/** The action of a task id; null for a task that leads nowhere. */
export function degreeTaskActionOf(riseTaskId: number): DegreeTaskAction | null {
  return ACTIONS.get(riseTaskId) ?? null;
}

/**
 * Runs the task's action from the growth centre; `rebuild` redraws the centre once the profile
 * editor closes (nothing is reloaded).
 */
export async function runDegreeTask(riseTaskId: number, context: ViewContext, rebuild: () => void): Promise<void> {
  const navigator = context.navigator;
  switch (degreeTaskActionOf(riseTaskId)) {
    case 'editProfile':
      await navigator.push(<EditPage />, { settings: { name: '/myEditHead' } });
      rebuild();
      return;
    case 'addPet':
      await navigator.push(<AddPetTask />, { settings: { name: ADD_PET_ROUTE } });
      return;
    case 'recommendFeed':
      navigator.popUntil((route) => route.isFirst);
      switchTabPage(VIDEO_TAB, RECOMMEND_CHANNEL);
      return;
    case 'publish':
      await showCreateWorkWin(context);
      return;
    case 'questions':
      await navigator.push(<NourishPetQAHotPage firstTab={HOT_QUESTIONS_TAB} />);
      return;
    case null:
      return;
  }
}
