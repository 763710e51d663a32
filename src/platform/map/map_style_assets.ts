import styleUrl from '../../assets/map_style/style.data?url';
import styleExtraUrl from '../../assets/map_style/style_extra.data?url';
import type { CustomStyleOptions } from './types';

async function bytesAt(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`map style ${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The app's custom map style, read from "assets/map_style/style.data" and "style_extra.data" as they are. */
export async function readMapStyleAssets(): Promise<CustomStyleOptions> {
  const [styleData, styleExtraData] = await Promise.all([bytesAt(styleUrl), bytesAt(styleExtraUrl)]);
  return { enabled: true, styleData, styleExtraData };
}
