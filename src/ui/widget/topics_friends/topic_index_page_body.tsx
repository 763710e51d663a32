import { useNavigator } from '../../../common/navigator';
import type { TopicInfo } from '../../../models/note_topic_models';
import { BackTitle } from '../back_title_icon';
import { OuterScaffold } from '../button_widget/outer_scaffold';
import { tapHandlers } from '../tap_area';
import { firstTopicPage } from './topic_list';
import { useFirstPage } from './use_first_page';

/** The topic picker: the first page of topics; a tap closes it with that topic. */
export default function TopicIndexPage() {
  const navigator = useNavigator();
  const topics = useFirstPage<TopicInfo>(firstTopicPage, 'topics');
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <div data-page="TopicIndexPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <BackTitle title="#话题" />
          <div data-list="topics" style={{ flex: 1, overflowY: 'auto' }}>
            {topics.map((topic) => (
              <div
                key={topic.topicId}
                data-part="topic-row"
                data-topic-id={topic.topicId}
                style={{ padding: '12px 16px', fontSize: 15, color: '#333', cursor: 'pointer' }}
                {...tapHandlers(() => navigator.pop(topic))}
              >
                #{topic.topic}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
