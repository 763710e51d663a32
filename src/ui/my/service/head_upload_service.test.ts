import { OTHER_PHONE, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PetDeviceService } from '../../nourish_pet/service/devices/pet_device_service';
import { HeadUploadService } from './head_upload_service';

const chain = standInChain();
const service = new HeadUploadService();
const PHOTO = 'http://127.0.0.1:9000/pet-image/20001/1717400000000_pet.jpg';

describe('the tag card photo', () => {
  it('is attached to the pet\'s card by its owner, answering the stored address', async () => {
    await signIn();
    expect(await service.updateCardPhoto(20001, PHOTO)).toBe(PHOTO);
    const seen = await chain.server.control.lastRequest('pet/pet/saveCardPhoto');
    expect([seen.method, seen.query]).toEqual(['POST', { petId: '20001', photoName: PHOTO }]);
    expect((await new PetDeviceService().getIdCard(20001)).datas?.photoUrl).toBe(PHOTO);
  });

  it('gives nothing when the server refuses, as it does for a guardian', async () => {
    await signIn(OTHER_PHONE);
    expect(await service.updateCardPhoto(20001, PHOTO)).toBeNull();
  });
});
