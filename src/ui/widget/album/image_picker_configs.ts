/** The thumbnail size the video pickers ask the photo library for; one shared instance. */
export class ImagePickerConfigs {
  private static instance: ImagePickerConfigs | null = null;
  readonly thumbWidth = 200;
  readonly thumbHeight = 200;

  private constructor() {}

  static shared(): ImagePickerConfigs {
    ImagePickerConfigs.instance ??= new ImagePickerConfigs();
    return ImagePickerConfigs.instance;
  }
}
