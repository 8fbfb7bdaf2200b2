import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../platform';
import { countdownTick, formatCountdown, initialRemaining } from './countdown';

const TICK_MS = 1000;

interface CountdownTimerProps {
  /** The instant counted down to; read once, when the view appears. */
  endTime: Date;
  textStyle?: CSSProperties;
  /** Run once when the count reaches zero (not when the view goes away first). */
  onEnd?: () => void;
}

/**
 * Shows H:M:S until `endTime`, taking one second off per tick rather than re-reading the clock.
 * An end already past shows 00:00:00 and ends on the first tick.
 */
export function CountdownTimer({ endTime, textStyle, onEnd }: CountdownTimerProps) {
  const [remaining, setRemaining] = useState(() =>
    initialRemaining(endTime, platform().clock.now()),
  );
  const remainingRef = useRef(remaining);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined = undefined;
    const startTimer = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(() => {
        const step = countdownTick(remainingRef.current);
        if (step.ended) {
          clearInterval(timer);
          timer = undefined;
          onEndRef.current?.();
          return;
        }
        remainingRef.current = step.remaining;
        setRemaining(step.remaining);
      }, TICK_MS);
    };
    startTimer();
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  return (
    <Typography component="span" role="timer" style={textStyle}>
      {formatCountdown(remaining)}
    </Typography>
  );
}
