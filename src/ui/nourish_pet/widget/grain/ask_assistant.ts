import type { NavigatorState } from '../../../../common/navigator';
import { qaAiRoute } from '../../../../common/route_table';

/** Opens the assistant's chat ("/qaAi"), which asks `question` once its history has loaded. */
export function askAssistant(navigator: NavigatorState, question: string): void {
  void navigator.push(qaAiRoute(question));
}

/** What a tap on an additive asks, for every product alike. */
export function additiveQuestion(additiveName: string): string {
  return `猫粮中添加了${additiveName}有什么作用`;
}
