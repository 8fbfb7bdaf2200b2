import { describe, expect, it } from 'vitest';
import { ReplayStream } from './replay-stream';

describe('ReplayStream', () => {
  it('hands a listener that comes late the latest value, then every new one', () => {
    const stream = new ReplayStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(3);
    expect(seen).toEqual([2, 3]);
    expect(stream.value).toBe(3);
  });

  it('replays nothing before the first value, and a listener that left hears no more', () => {
    const stream = new ReplayStream<string>();
    const seen: string[] = [];
    const stop = stream.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
    expect(stream.hasValue).toBe(false);
    stream.add('a');
    stop();
    stream.add('b');
    expect(seen).toEqual(['a']);
  });

  it('keeps a falsy value as a value', () => {
    const stream = new ReplayStream<number>();
    stream.add(0);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    expect(seen).toEqual([0]);
    expect(stream.hasValue).toBe(true);
  });
});
