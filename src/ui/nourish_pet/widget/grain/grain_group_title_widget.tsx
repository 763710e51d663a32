import { setFontSize, setHeight } from '../../../../common/screen';

/** The green band over a product tab's content, naming where the data comes from. */
export function GrainGroupTitleWidget({ title }: { title: string }) {
  return (
    <div
      data-widget="GrainGroupTitleWidget"
      style={{
        height: setHeight(41),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: 'linear-gradient(135deg, #D9F4E9, #B9E8D7)',
        fontSize: setFontSize(14),
        color: '#1E8F74',
        fontWeight: 600,
      }}
    >
      {title}
      <span style={{ fontSize: setFontSize(12), fontWeight: 400 }}>（数据来源：产品官方介绍）</span>
    </div>
  );
}
