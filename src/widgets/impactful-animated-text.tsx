import { useEffect, useState, type ReactNode } from 'react';
import { IMPACT_DURATION_MS, impactFrameAt } from './curves';

interface ImpactfulAnimatedTextProps {
  /** The text view to celebrate with. */
  children: ReactNode;
}

/** Pops its text in and spins it once, over two seconds from when the view appears. */
export function ImpactfulAnimatedText({ children }: ImpactfulAnimatedTextProps) {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    let start: number | undefined = undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const at = Math.min(IMPACT_DURATION_MS, now - start);
      setElapsed(at);
      if (at < IMPACT_DURATION_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  const { opacity, scale, rotation } = impactFrameAt(elapsed);
  return (
    <div
      style={{
        display: 'inline-block',
        opacity,
        transformOrigin: 'center',
        transform: `scale(${scale}) rotate(${rotation}rad)`,
      }}
    >
      {children}
    </div>
  );
}
