import { pullUpOvertaken, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetStarCardViewModel } from './pet_star_card_view_model';

const chain = standInChain();

signedInEach();

const EXPERTS = 'sys/friend/getRecommendExpert';

describe('PetStarCardViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new PetStarCardViewModel();
    await model.getRecommendExpert(true);
    const firstPage = model.experts.map((e) => e.userId);
    const { shown, pages } = await pullUpOvertaken(chain, EXPERTS, (refresh) => model.getRecommendExpert(refresh), () => model.experts.map((e) => e.userId));
    expect([shown, pages]).toEqual([firstPage, ['1', '2', '1', '2']]);
  });
});
