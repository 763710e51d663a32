import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ScaleDownTextProps {
  text: string;
  /** The room in pixels; a longer line is shrunk into it, a shorter one keeps its size. */
  width: number;
  style?: CSSProperties;
}

/** One line of text, centred, shrunk as a whole when it would not fit. */
export function ScaleDownText({ text, width, style }: ScaleDownTextProps) {
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // The transform leaves the natural width alone, so the measure does not feed back.
    const natural = line.current?.scrollWidth ?? 0;
    setScale(natural > width ? width / natural : 1);
  }, [text, width, style]);
  return (
    <div style={{ width, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
      <span ref={line} data-scale={scale} style={{ ...style, whiteSpace: 'nowrap', display: 'inline-block', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: 'center' }}>
        {text}
      </span>
    </div>
  );
}
