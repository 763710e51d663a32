import { BaseView } from '../../../common/base/base_view';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../common/style';
import { isBlank } from '../../../utils/characters';
import { logFailure } from '../../../utils/logger_util';
import { closeRoute } from '../close_route';
import { GradientBorderBtn2 } from '../gradient_border';
import { TopicListWidget } from './topic_list_widget';
import { TopicRow } from './topic_row';
import { TopicViewModel } from './topic_view_model';
import { PickerFrame } from './picker_frame';
import { useOneAtATime } from '../use_one_at_a_time';

function SearchContent({ model }: { model: TopicViewModel }) {
  const { navigator, route } = useViewContext();
  // A second tap while the topic is being created would create it twice.
  const oneAtATime = useOneAtATime();
  if (model.searchResults.length > 0) {
    return (
      <div data-list="found-topics" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.searchResults.map((topic) => (
          <TopicRow key={topic.topicId} topicId={topic.topicId} name={topic.topic} prefix="#" count={topic.noteNum} onTap={() => navigator.pop(topic)} />
        ))}
      </div>
    );
  }
  // A blank name is no topic to create, nor one of zero-width characters, which would show as "#" alone.
  if (isBlank(model.currentInputText)) return null;
  const create = async () => {
    const topic = await model.publishTopic(model.currentInputText);
    // Closes the picker only: after a back meanwhile, the page on top is another one.
    if (topic) closeRoute(navigator, route, topic);
  };
  return (
    <div data-part="create-topic" style={{ height: setHeight(50), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', gap: setWidth(10) }}>
      <span style={{ ...TextStyles.sixteenWhite, flex: 1, minWidth: 0, ...ellipsisLine }}># {model.currentInputText}</span>
      <GradientBorderBtn2 onTap={() => oneAtATime(() => create().catch(logFailure('topic not created')))} child={<span style={TextStyles.fourteenWhite}>+创建</span>} />
    </div>
  );
}

/** The topic picker "参与话题": channels with their topics, or the topics found by name with the offer to create one. */
export default function TopicIndexPage() {
  return (
    <BaseView
      model={() => new TopicViewModel()}
      builder={(_, model) => (
        <PickerFrame
          page="TopicIndexPage"
          title="参与话题"
          search={model}
          searchHint="搜索更多话题"
          onSearchChanged={(text) => {
            model.onChangeText(text);
            void model.findSearchTopic(text).catch(logFailure('topic search failed'));
          }}
          content={model.length === 0 ? <TopicListWidget /> : <SearchContent model={model} />}
        />
      )}
    />
  );
}
