// Run in Chromium by the card's picture test: the card drawn as the page draws it, captured as the page saves it.
import { createRoot } from 'react-dom/client';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { BrowserCodeScanner } from '../../../platform/code_scanner/browser_code_scanner';
import { renderWidgetImage } from '../../../platform/map/browser_widget_image';
import { qrCodeImage } from '../../widget/qr_code/qr_code_image';
import { TALLY_QR_DRAWING, TallyCodeCard } from './tally_code_card';

export interface CardShot {
  readonly box: { width: number; height: number };
  readonly picture: { width: number; height: number };
  readonly read: string | null;
}

/** Shows the card on the page, captures it at `pixelRatio` as the page saves it, and reads the picture's code back. */
export async function shootTallyCard(tallyNo: string, payload: string, width: number, pixelRatio: number): Promise<CardShot> {
  updateScreenSize({ width: 375, height: 734 });
  const card = { userPhoto: null, nickName: '团团妈', tallyNo, qrImage: await qrCodeImage(payload, TALLY_QR_DRAWING) };
  const host = document.createElement('div');
  host.style.display = 'inline-block';
  document.body.append(host);
  createRoot(host).render(<TallyCodeCard {...card} width={width} />);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const rect = host.getBoundingClientRect();
  const box = { width: rect.width, height: rect.height };
  const png = await renderWidgetImage(<TallyCodeCard {...card} width={box.width} />, { ...box, pixelRatio });
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const read = await new BrowserCodeScanner().decodeQrImage(png);
  return { box, picture: { width: bitmap.width, height: bitmap.height }, read };
}
