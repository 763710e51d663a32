/** An oval filling its whole box. */
export function OvalPainter({ color }: { color: string }) {
  return <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: color }} />;
}
