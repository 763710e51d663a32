import { useViewContext } from '../common/navigator';
import { qaAiRoute } from '../common/route_table';
import { useSignedInPush } from './use_signed_in_push';

/**
 * The pet-food pages' stand-in: the demo user signs in (the push channel opens with the sign-in),
 * then the assistant's chat page is pushed with the question of the address, if any; "打开养宠助手"
 * pushes it again without one.
 */
export default function QaAiCase({ preset }: { preset: string | null }) {
  const context = useViewContext();
  const signedIn = useSignedInPush(() => qaAiRoute(preset));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span data-testid="signed-in">{signedIn}</span>
      <button type="button" onClick={() => void context.navigator.push(qaAiRoute(null))}>
        打开养宠助手
      </button>
    </div>
  );
}
