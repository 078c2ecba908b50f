import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './shrinkToFit.css';

/**
 * Its content on one line, scaled down (never up) to the width of its box, which is as wide as the
 * content up to `maxWidth` (a CSS length). The box takes the scaled size.
 */
export function ShrinkToFit({
  maxWidth,
  className,
  children,
}: {
  maxWidth: string;
  className?: string;
  children: ReactNode;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const scaleToBox = () => {
      // The content's layout size is the unscaled one; the box is cut to the room it has.
      const natural = content.offsetWidth;
      const scale = natural > 0 ? Math.min(1, box.clientWidth / natural) : 1;
      const rtl = getComputedStyle(box).direction === 'rtl';
      content.style.transformOrigin = rtl ? '100% 0' : '0 0';
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      box.style.height = `${content.offsetHeight * scale}px`;
    };
    scaleToBox();
    const observer = new ResizeObserver(scaleToBox);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={boxRef} className={`shrink-to-fit${className ? ` ${className}` : ''}`} style={{ maxWidth }}>
      <span ref={contentRef} className="shrink-to-fit-content">
        {children}
      </span>
    </span>
  );
}
