import { Capacitor } from '@capacitor/core';

/** Display names of the albums the library names in its own words. */
export const AlbumName = {
  image: { Recent: '所有照片', Screenshots: '截屏', WeiXin: '微信', Camera: '相机' } as Readonly<Record<string, string>>,
  video: { Recent: '所有视频', Screenshots: '录屏', WeiXin: '微信', Camera: '相机' } as Readonly<Record<string, string>>,
};

/** The album names the pickers show. Only Android (and the browser, which names its albums alike) translates them. */
export class AlbumMethod {
  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  imageAlbumName(name: string): string {
    return this.translated(AlbumName.image, name);
  }

  videoAlbumName(name: string): string {
    return this.translated(AlbumName.video, name);
  }

  private translated(table: Readonly<Record<string, string>>, name: string): string {
    if (this.platform === 'ios') return name;
    return Object.hasOwn(table, name) ? table[name] : name;
  }
}
