/** What a picked and cropped photo is for; the crop pages decide by it where the photo goes. */
export enum AvatarModel {
  AddPetProfile = 'AddPetProfile',
  MerchantEnPage = 'MerchantEnPage',
  MerchantMainPage = 'MerchantMainPage',
  PetIdCardPage = 'PetIdCardPage',
  ServiceCa = 'ServiceCa',
  UpdatePetProfile = 'UpdatePetProfile',
  UpdateServiceCa = 'UpdateServiceCa',
}
