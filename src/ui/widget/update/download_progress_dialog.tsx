/*
 * Draws a download's progress from an object it is handed; the component keeps no state and
 * renders again when that object calls its listeners. One fraction feeds the percentage text, the
 * accessible value and the bar's width. Text and accessible value are cut to whole percents while
 * the width is not, so the bar can creep on between two numbers.
 */
import { useSyncExternalStore } from 'react';
import { screenWidth, setFontSize, setWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { linearGradient } from '../alignment';
import { cutPercent } from '../../../utils/helper/format_number';
import { SvgPicture } from '../svg_picture';
import type { DownloadProgress } from './download_progress';

/** "新版本更新中…" with the percentage received and a bar. */
export function DownloadProgressDialog({ progress }: { progress: DownloadProgress }) {
  // `subscribe` and `value` are arrow-function fields, so they work unbound and stay the same
  // between renders; a fresh `subscribe` at every render would make React subscribe again each
  // time.
  const fraction = useSyncExternalStore(progress.subscribe, progress.value, progress.value);
  // Null gives an empty text, while a reported 0 gives "0%". 199 of 200 bytes is 0.995 and reads
  // "99%".
  const percent = fraction === null ? '' : `${cutPercent(fraction)}%`;
  return (
    <div
      data-widget="DownloadProgressDialog"
      style={{
        width: screenWidth() * 0.75,
        boxSizing: 'border-box',
        padding: setWidth(20),
        borderRadius: setWidth(12),
        background: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SvgPicture asset="images/pet_app_logo.svg" width={setWidth(56)} height={setWidth(56)} />
      <span style={{ marginTop: setWidth(12), color: argb(0xff333333), fontSize: setFontSize(16), fontWeight: 600 }}>新版本更新中…</span>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', marginTop: setWidth(16), color: argb(0xff666666), fontSize: setFontSize(13) }}>
        <span>正在下载</span>
        <span data-testid="download-percent">{percent}</span>
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fraction === null ? undefined : cutPercent(fraction)}
        style={{ alignSelf: 'stretch', height: setWidth(6), marginTop: setWidth(8), borderRadius: setWidth(3), background: argb(0xffeeeeee), overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${(fraction ?? 0) * 100}%`,
            height: '100%',
            backgroundImage: linearGradient([argb(AppColors.gradientAmber), argb(AppColors.gradientRed)]),
          }}
        />
      </div>
    </div>
  );
}
