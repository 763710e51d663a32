import { NourishPetQAHotPage } from '../ui/nourish_pet/page/qa/nourish_pet_qa_hot_page';
import { QaClassifyPage } from '../ui/nourish_pet/page/qa/qa_classify_page';
import { useSignedInPush } from './use_signed_in_push';

/**
 * The message centre's and growth tasks' stand-in for the question lists: the demo user signs in,
 * then the question list tabs open on the address's tab ("tabs"), or the classify page of the
 * user's own questions and answers ("mine").
 */
export default function QaListsCase({ page, tab }: { page: string; tab: number }) {
  const signedIn = useSignedInPush(() => (page === 'mine' ? <QaClassifyPage firstTab={tab} tagMode={false} /> : <NourishPetQAHotPage firstTab={tab} />));
  return <span data-testid="signed-in">{signedIn}</span>;
}
