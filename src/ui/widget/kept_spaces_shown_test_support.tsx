// Run in Chromium by the kept-spaces test: widgets whose texts hold runs of blanks, drawn, and the text as shown.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ModelScope } from '../../common/base/model_scope';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen/screen_store';
import { QuestionInfo } from '../../models/question_info';
import { ContentLabelHeader } from '../camera_album_publish/widget/editor/content_labels';
import { SportCard } from '../collar/page/sport_card';
import AddDevicesPage from '../nourish_pet/page/devices/add_devices_page_body';
import { QaInfoItem, questionFieldsOf } from '../nourish_pet/page/qa/widget/qa_info_item';
import { HotQaOnViewModel } from '../nourish_pet/view_model/qa/hot_qa_on_view_model';
import { DeviceCell } from '../nourish_pet/widget/devices/device_cell';
import { NoteComment } from './note_card/note_comment_part';
import { PublishDateLine } from './note_card_lines';

export type ShownCase = 'note date' | 'question date' | 'note comment' | 'device action' | 'device help' | 'label hint' | 'sport suggestion';

const DAY = 24 * 60 * 60 * 1000;
const noop = () => {};

function question(): QuestionInfo {
  return Object.assign(new QuestionInfo(), { questionId: 7, userId: 10002, question: '狗狗总是挠耳朵怎么办', publishDate: Date.UTC(2026, 5, 1, 4) });
}

const cases: Record<ShownCase, { view: () => ReactElement; part: string }> = {
  'note date': { view: () => <PublishDateLine publishDate={Date.now() - 3 * DAY} />, part: '[data-part="publish-date"]' },
  'question date': {
    // The answer list under it reads the question page's model.
    view: () => (
      <ModelScope
        model={new HotQaOnViewModel(7)}
        builder={() => <QaInfoItem {...questionFieldsOf(question())} answerList={[]} onAnswer={noop} onExpand={noop} onFold={noop} />}
      />
    ),
    part: '[data-part="date"]',
  },
  'note comment': { view: () => <NoteComment nickName="豆豆爸" comment="好可爱" />, part: '[data-part="note-comment"]' },
  'device action': { view: () => <DeviceCell title="设备状态" value="离线" action="去充值" />, part: '[data-row="设备状态"] [data-part="value"] + span' },
  'device help': { view: () => <AddDevicesPage />, part: '[data-part="help"]' },
  'label hint': { view: () => <ContentLabelHeader />, part: '[data-widget="ContentLabelHeader"] > span:last-child' },
  'sport suggestion': {
    view: () => (
      <SportCard
        page={0}
        values={{ title: '今日运动', valueText: '4.5', targetText: '/3.0km', percent: 1.5, totalText: null, suggestion: true }}
        onRemind={noop}
      />
    ),
    part: '[data-part="target"] + span',
  },
};

/** The case's widget drawn on a phone-wide screen, once its text is there: the text as the page shows it, and as the DOM holds it. */
export async function shownText(name: ShownCase): Promise<{ shown: string; held: string }> {
  updateScreenSize({ width: 375, height: 734 });
  setNavigatorAnimated(false);
  document.body.innerHTML = '';
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 375px; height: 734px';
  document.body.append(host);
  const { view, part } = cases[name];
  flushSync(() => createRoot(host).render(<NavigatorHost home={view()} navigator={new NavigatorState()} handleBackButton={false} />));
  // Some build their content a frame after they mount.
  let found = host.querySelector<HTMLElement>(part);
  while (found === null) {
    await new Promise(requestAnimationFrame);
    found = host.querySelector<HTMLElement>(part);
  }
  return { shown: found.innerText, held: found.textContent ?? '' };
}
