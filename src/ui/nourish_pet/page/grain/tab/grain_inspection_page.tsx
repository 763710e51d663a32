import { useState } from 'react';
import { GrainListTab } from '../../../widget/grain/grain_tab_frame';
import { GrainInspectionViewModel } from '../../../view_model/grain/grain_tab_view_models';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';

/** One report picture as wide as the list, as high as its proportions give. */
function ReportImage({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <div data-part="report-image" style={{ width: '100%', aspectRatio: ratio ?? 0.75 }}>
      <RichExtendedNetworkImage url={url} fit="contain" onLoad={({ width, height }) => height > 0 && setRatio(width / height)} />
    </div>
  );
}

/** The "批次检测" tab: the batch inspection report's pictures. */
export function GrainInspectionPage({ grainId }: { grainId: number }) {
  return (
    <GrainListTab grainId={grainId} tab="check" title="批次检测" createModel={() => new GrainInspectionViewModel()}>
      {(list) => list.map((url, i) => <ReportImage key={i} url={url} />)}
    </GrainListTab>
  );
}
