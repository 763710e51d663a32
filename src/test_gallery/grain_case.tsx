import { useViewContext } from '../common/navigator';
import { grainSearchRoute } from '../common/route_table';
import { openGrainFromCard } from '../ui/nourish_pet/widget/grain/open_grain_info';
import { useSignedInPush } from './use_signed_in_push';

const HOT_GRAIN = 30001;

/**
 * The pet-food home's stand-in for the search: the demo user signs in and the search opens with
 * the address's `text`, if any; the buttons open it again and open a product outside a search.
 */
export default function GrainCase({ text }: { text: string | null }) {
  const context = useViewContext();
  const signedIn = useSignedInPush(() => grainSearchRoute(text, null));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span data-testid="signed-in">{signedIn}</span>
      <button type="button" onClick={() => void context.navigator.push(grainSearchRoute(null, null))}>
        挑选合适的粮
      </button>
      <button type="button" onClick={() => openGrainFromCard(context.navigator, HOT_GRAIN, null)}>
        热门猫粮
      </button>
    </div>
  );
}
